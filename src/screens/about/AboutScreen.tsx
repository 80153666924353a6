// The About page: version line, app title, developer name, the developer-page
// button, the about text and the credits of the shipped pictures.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { credits as shippedCredits, type PictureCredit } from '@/content/assetRegistry';
import type { AboutActivity } from '@/model/config';
import { argbToCss, toTextStyle, type AppTheme, type TextRole } from '@/model/theme';
import { useAppConfig, useServices } from '@/screens/context/AppContext';
import { creditGroups } from '@/screens/logic/about/creditGroups';
import { openUrl } from '@/screens/logic/openUrl';
import { ActivityScaffold } from '@/screens/shared/ActivityScaffold';
import { themeOf } from '@/screens/shared/activityTheme';
import { useLaunchGuard } from '@/screens/shared/useLaunchGuard';

/**
 * Serves as both the visible text and the accessibility label of the button, and the tests find
 * the button by it.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * Only `activity` is required. AboutScreen fills in the other two, so AboutContent can take them
 * as Required.
 */
export interface AboutScreenProps {
  activity: AboutActivity;
  /** The build's about text; this app has none. */
  aboutText?: string;
  /**
   * Left out, the shipped credits are used; an empty list removes the whole credits section.
   */
  credits?: readonly PictureCredit[];
}

/**
 * The default of `aboutText` reads `activity`, so `activity` must stay ahead of it in the pattern.
 * Defaults replace undefined only: an empty string passed in stays empty.
 */
export function AboutScreen({ activity, aboutText = activity.aboutText, credits = shippedCredits }: AboutScreenProps) {
  // The dark tint is applied only when the activity has a background image. The scroll view fills
  // the screen's area, and its content grows to at least that height, which the spacers in
  // AboutContent depend on.
  return (
    <ActivityScaffold activity={activity}>
      <View style={[styles.fill, activity.backgroundImage ? styles.tint : null]}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.scrollContent}>
          <AboutContent activity={activity} aboutText={aboutText} credits={credits} />
        </ScrollView>
      </View>
    </ActivityScaffold>
  );
}

function AboutContent({ activity, aboutText, credits }: Required<AboutScreenProps>) {
  const config = useAppConfig();
  const { platform } = useServices();
  const theme = themeOf(activity, config.theme);
  const textColor = argbToCss(theme.colorScheme.onSurface);
  // The colour comes last in the array, so it overrides any colour the role's own style sets.
  const text = (role: TextRole) => [toTextStyle(theme.textSet[role]), { color: textColor }];

  const launch = useLaunchGuard();
  // The catch sits inside the callback, so a failed opening goes to error reporting and the
  // promise handed to `launch` still resolves. Moved outside or dropped, a page that cannot be
  // opened could end as an unhandled rejection.
  const openDeveloperPage = () =>
    launch(() =>
      openUrl(platform.urlLauncher, activity.developerPageUrl, platform.device.platform).catch((error: unknown) =>
        platform.errorReporter.captureException(error),
      ),
    );

  // The views with `flex` share the height left over by the fixed content in the ratio 1 : 3 : 1.
  // With 500 to spare, 100 goes above the button and 400 below the text and credits. When the
  // content is taller than the visible area they shrink to nothing, the fixed heights alone
  // separate the parts, and the page scrolls.
  return (
    <View style={styles.column}>
      <View style={{ height: 32 }} />
      <Text style={text('overline')}>{`VERSION ${config.builderVersion} / ${config.versionName}`}</Text>
      <View style={{ height: 24 }} />
      <Text style={[text('headline4'), styles.heading]}>{config.title}</Text>
      <View style={{ height: 4 }} />
      <Text style={[text('headline5'), styles.heading]}>{activity.developerName}</Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <DeveloperPageButton theme={theme} borderColor={textColor} onPress={openDeveloperPage} />
      <View style={{ height: 16 }} />
      <Text style={[text('body2'), styles.aboutText]}>{aboutText}</Text>
      {credits.length > 0 ? <Credits credits={credits} theme={theme} color={textColor} /> : null}
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <View style={{ height: 10 }} />
    </View>
  );
}

/**
 * The border takes the page's text colour, while the label takes the theme's primary colour.
 */
function DeveloperPageButton({
  theme,
  borderColor,
  onPress,
}: {
  theme: AppTheme;
  borderColor: string;
  onPress: () => void;
}) {
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={DEVELOPER_PAGE_LABEL}
      onPress={onPress}
      style={[styles.outlined, { borderColor }]}
    >
      <Text style={[toTextStyle(theme.textSet.button), { color: argbToCss(theme.colorScheme.primary) }]}>
        {DEVELOPER_PAGE_LABEL}
      </Text>
    </TouchableRipple>
  );
}

// The pictures' licences ask for their authors to be named where they are used:
// grouped by gallery, each picture's title over its author and licence.
function Credits({ credits, theme, color }: { credits: readonly PictureCredit[]; theme: AppTheme; color: string }) {
  const config = useAppConfig();
  // Every activity of the config is passed, not just the About page, because the credits are
  // grouped by the galleries they belong to.
  const groups = creditGroups(
    config.activityEntries.map((e) => e.activity),
    credits,
  );
  const text = (role: TextRole) => [toTextStyle(theme.textSet[role]), { color }];
  // A group's heading is its React key, so two groups must not share one; within a group the
  // picture's file plays that part. Heading levels 2 and 3 let a screen reader move from the
  // section to its galleries.
  return (
    <View testID="picture-credits" style={styles.credits}>
      <Text role="heading" aria-level={2} style={[text('headline6'), styles.creditsTitle]}>
        Pictures
      </Text>
      {groups.map((group) => (
        <View key={group.heading} style={styles.group} testID="credit-group">
          <Text role="heading" aria-level={3} style={[text('subtitle1'), styles.groupHeading]}>
            {group.heading}
          </Text>
          {group.credits.map((c) => (
            <View key={c.file} style={styles.credit}>
              <Text style={text('body1')}>{c.title}</Text>
              <Text style={text('body2')}>{`${c.author} · ${c.licence}`}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The column needs its own flexGrow to take up the height that scrollContent provides; without it
 * the flexible spaces would have nothing to share. The column centres its children, so `credits`
 * stretches itself to span the full width and keep its lines at the start edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  // At least as tall as the visible area, so the flexible spaces can spread.
  scrollContent: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center', alignSelf: 'stretch' },
  heading: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  outlined: { borderWidth: 1, borderStyle: 'solid', paddingHorizontal: 40, paddingVertical: 20, borderRadius: 4 },
  aboutText: { paddingLeft: 16, paddingRight: 16 },
  credits: { alignSelf: 'stretch', paddingLeft: 16, paddingRight: 16, paddingTop: 24 },
  creditsTitle: { marginBottom: 8 },
  group: { paddingTop: 16 },
  groupHeading: { fontWeight: 'normal', marginBottom: 4, textTransform: 'uppercase', letterSpacing: 1 },
  credit: { paddingVertical: 6 },
});
