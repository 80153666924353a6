// The navigation drawer: header, the configured rows and dividers, and the
// About row. Rows close the drawer before the next screen opens.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity, DrawerConfig, DrawerItem } from '@/model/config';
import { iconFor, materialIcon, MaterialCodePoints } from '@/model/icons';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useServices } from '@/screens/context/AppContext';
import { FontAwesome5Solid } from '@/screens/context/iconSets';
import { ABOUT_ROUTE, useRouteStack } from '@/screens/context/routeStack';

export const DRAWER_ELEVATION = 16;

export interface AppDrawerProps {
  drawer: DrawerConfig;
  theme: AppTheme;
  /**
   * Handed down to each row. The panel does not hold the open state itself; it can only ask its
   * owner to close.
   */
  closeDrawer: () => void;
}

export function AppDrawer({ drawer, theme, closeDrawer }: AppDrawerProps) {
  // The top inset is added to the header's own padding of 16, so an inset of 24 gives 40. The
  // header's colour thus runs up behind the status bar while its text stays below it.
  const insets = useSafeAreaInsets();
  const s = theme.colorScheme;
  return (
    <View testID="app-drawer" style={[styles.drawer, { backgroundColor: argbToCss(s.background) }]}>
      {drawer.showHeader ? (
        <View style={[styles.header, { backgroundColor: argbToCss(s.primary), paddingTop: 16 + insets.top }]}>
          <Text style={toTextStyle(theme.primaryTextSet.headline5)}>{drawer.headerTitle}</Text>
          <Text style={toTextStyle(theme.primaryTextSet.subtitle1)}>{drawer.headerSubtitle}</Text>
        </View>
      ) : null}
      <ScrollView style={styles.items}>
        {drawer.items.map((item, i) => (
          <DrawerRow key={i} item={item} theme={theme} closeDrawer={closeDrawer} />
        ))}
      </ScrollView>
      <View style={[styles.aboutDivider, { backgroundColor: argbToCss(s.onBackground) }]} />
      <DrawerAboutTile theme={theme} closeDrawer={closeDrawer} />
    </View>
  );
}

/**
 * Chooses the drawing by the item's kind. A divider is a box of the configured height with the
 * line centred in it: height 10 and thickness 1 leave 4.5 above and below. The indent moves only
 * the line's left end.
 */
function DrawerRow({ item, theme, closeDrawer }: { item: DrawerItem; theme: AppTheme; closeDrawer: () => void }) {
  if (item.kind === 'DrawerDivider') {
    return (
      <View style={{ height: item.height, justifyContent: 'center' }}>
        <View
          testID="drawer-divider"
          style={{
            height: item.thickness,
            marginLeft: item.indent,
            backgroundColor: argbToCss(theme.colors.dividerColor),
          }}
        />
      </View>
    );
  }
  // Past the divider case the type is narrowed to an activity item, so item.activity can be read
  // without a check. A new kind of item would need its own branch before this line.
  return <DrawerActivityRow activity={item.activity} theme={theme} closeDrawer={closeDrawer} />;
}

/**
 * Leaves both closing and opening to the navigator, by adding closeDrawer to the route stack it
 * passes on. The row must not close the drawer itself as well. The opening is asynchronous, and
 * its promise is deliberately not awaited.
 */
function DrawerActivityRow({
  activity,
  theme,
  closeDrawer,
}: {
  activity: Activity;
  theme: AppTheme;
  closeDrawer: () => void;
}) {
  const { navigator } = useServices();
  const stack = useRouteStack();
  // The icon's family decides which icon component draws it; a name from one set means nothing in
  // the other. Anything that is not FontAwesome5 goes to MaterialIcons.
  const icon = iconFor(activity.icon);
  // The icon's box is at least 5 wider than the icon, so a size of 24 reserves 29 and a wider
  // glyph can still grow the box.
  const { size, color } = theme.iconTheme;
  return (
    <List.Item
      title={activity.title}
      titleStyle={toTextStyle(theme.textSet.subtitle1)}
      accessibilityLabel={activity.title}
      accessibilityRole="button"
      left={() => (
        <View style={[styles.leading, { minWidth: size + 5 }]}>
          {icon.family === 'FontAwesome5' ? (
            <FontAwesome5Solid name={icon.name as never} size={size} color={argbToCss(color)} />
          ) : (
            <MaterialIcons name={icon.name as never} size={size} color={argbToCss(color)} />
          )}
        </View>
      )}
      onPress={() => void navigator.openFromDrawer({ ...stack, closeDrawer }, activity)}
    />
  );
}

/**
 * Unlike the activity rows, this one dispatches to the navigation directly, so the navigator's
 * openFromDrawer takes no part.
 */
function DrawerAboutTile({ theme, closeDrawer }: { theme: AppTheme; closeDrawer: () => void }) {
  const navigation = useNavigation();
  const size = theme.iconTheme.size;
  return (
    <List.Item
      title="About"
      titleStyle={toTextStyle(theme.textSet.subtitle1)}
      accessibilityLabel="About"
      accessibilityRole="button"
      left={() => (
        <View style={[styles.leading, { minWidth: size + 5 }]}>
          <MaterialIcons
            name={materialIcon(MaterialCodePoints.info).name as 'info-outline'}
            size={size}
            color={argbToCss(theme.colorScheme.primaryVariant)}
          />
        </View>
      )}
      onPress={() => {
        // Closing comes first, so that the drawer is no longer open on this screen when the user
        // comes back from the one pushed over it.
        closeDrawer();
        navigation.dispatch(StackActions.push(ABOUT_ROUTE));
      }}
    />
  );
}

/**
 * Only the items have a flexible height, so they scroll between a fixed header and the About row,
 * which stays at the bottom however long the list is. The header's texts sit at its lower edge,
 * and its minimum height lets it grow with larger text.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, elevation: DRAWER_ELEVATION },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  items: { flex: 1 },
  aboutDivider: { height: 0.4 },
  leading: { justifyContent: 'center', alignItems: 'center' },
});
