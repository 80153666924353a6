// The app bar of the viewer, the crop screen and the viewer's not-found page: a
// leading icon button and a one-line title on the theme's app bar colour. The
// icon draws at 24 on the bar itself (its contrast is the bar's), inside a
// 48 × 48 touch box; the title takes focus when the screen comes into view.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useServices } from '@/screens/context/AppContext';
import { useFocusOnArrival } from '@/screens/shared/a11y/useFocusOnArrival';
import { IconTap, shadow } from '@/screens/shared/appBarParts';

export const PLAIN_APP_BAR_HEIGHT = 56;

export interface PlainAppBarProps {
  theme: AppTheme;
  /** 'back' is the platform's back arrow. */
  leading: { icon: ComponentProps<typeof MaterialIcons>['name'] | 'back'; label: string; onPress(): void };
  /** The title's text, or a view that draws it (given the resolved style); none for a bar without. */
  title: string | ((style: ReturnType<typeof toTextStyle>) => ReactNode) | null;
  /** Which title of the route this is (see useFocusOnArrival). */
  focusScope: string;
  /** Leaves room for the status bar above the toolbar. */
  underStatusBar?: boolean;
  /** Where the bar lies in its parent (the viewer lays it over the pictures). */
  placement?: ViewStyle;
}

export function PlainAppBar({ theme, leading, title, focusScope, underStatusBar = true, placement }: PlainAppBarProps) {
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  useFocusOnArrival(titleRef, focusScope, focusScope === 'crop');
  const paddingTop = underStatusBar ? insets.top : 0;
  // Made once per theme and inset, not on each redraw of the bar.
  const look = useMemo(() => {
    const titleStyle = toTextStyle(theme.appBar.titleStyle);
    return {
      title: titleStyle,
      titleBox: [titleStyle, styles.title],
      bar: [placement, styles.bar, { paddingTop, backgroundColor: argbToCss(theme.appBar.background) }, barShadow],
      icon: argbToCss(theme.appBar.iconTheme.color),
    };
  }, [theme, paddingTop, placement]);
  const style = look.title;
  const ios = useServices().platform.device.platform === 'ios';
  const icon = leading.icon !== 'back' ? leading.icon : ios ? 'arrow-back-ios' : 'arrow-back';
  return (
    <View style={look.bar} testID="plain-app-bar">
      <IconTap label={leading.label} onPress={leading.onPress} style={styles.leading}>
        <MaterialIcons name={icon} size={24} color={look.icon} aria-hidden />
      </IconTap>
      {/* The title takes the rest of the bar itself: a view around it would only add an element. */}
      {title !== null ? (
        <Text ref={titleRef} numberOfLines={1} style={look.titleBox} accessibilityRole="header">
          {typeof title === 'string' ? title : title(style)}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
    </View>
  );
}

const barShadow = shadow(4);
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', elevation: 4, minHeight: PLAIN_APP_BAR_HEIGHT },
  leading: {
    width: 48,
    height: 48,
    margin: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginHorizontal: 12 },
});
