// The dashboard's app bar, laid over the top of the grid: it scrolls away with
// the grid and its toolbar fades out as it goes. The search bar lies over the toolbar.
// Offset, fade and elevation follow the grid on the UI thread: no render per frame.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { DashboardActivity } from '@/model/config';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useServices } from '@/screens/context/AppContext';
import { elevationAt, scrolledElevation, toolbarOpacity } from '@/screens/logic/dashboard/dashboardAppBarRules';
import type { SearchBarState } from '@/screens/logic/search/SearchBarState';
import type { SearchCallback } from '@/screens/logic/search/SearchResultsState';
import { useFocusOnArrival } from '@/screens/shared/a11y/useFocusOnArrival';
import { leadingKind } from '@/screens/shared/ActivityAppBar';
import { elevationShadow, IconTap } from '@/screens/shared/appBarParts';
import { SearchBarOverlay } from '@/screens/shared/search/SearchBarOverlay';
import { ToolbarActions } from '@/screens/shared/ToolbarActions';
import { useDeferredMount } from '@/screens/shared/useDeferredMount';

const SEARCH_BAR_HEIGHT = 56;
const TITLE_SPACING = 16;

export interface DashboardAppBarProps {
  activity: DashboardActivity;
  theme: AppTheme;
  statusBarHeight: number;
  /** The grid's scroll offset, on the UI thread. */
  scrollOffset: SharedValue<number>;
  searchBar: SearchBarState;
  onSearch: SearchCallback;
  onOpenDrawer?: () => void;
  /** A control of the bar took the keyboard's focus. */
  onFocus?: () => void;
}

export function DashboardAppBar({
  activity,
  theme,
  statusBarHeight,
  scrollOffset,
  searchBar,
  onSearch,
  onOpenDrawer,
  onFocus,
}: DashboardAppBarProps) {
  const toolbarHeight = activity.toolbarHeight;
  const scrolled = scrolledElevation(theme);
  // Beyond the bar's own height nothing about it changes any more.
  const limit = statusBarHeight + toolbarHeight + 1;
  const barStyle = useAnimatedStyle(() => {
    const offset = Math.min(Math.max(scrollOffset.value, 0), limit);
    // Follows the grid: the bar scrolls away with the content.
    return { transform: [{ translateY: -offset }], ...elevationShadow(elevationAt(offset, scrolled)) };
  });
  const toolbarStyle = useAnimatedStyle(() => ({
    opacity: toolbarOpacity(Math.max(scrollOffset.value, 0), statusBarHeight, toolbarHeight),
  }));
  // Closed, the search bar is invisible: it joins after the screen's first frame.
  const searchMounted = useDeferredMount();
  const titleRef = useRef<Text>(null);
  useFocusOnArrival(titleRef);
  return (
    <Animated.View
      testID="dashboard-app-bar"
      onFocus={onFocus}
      style={[
        styles.bar,
        { height: statusBarHeight + toolbarHeight, backgroundColor: argbToCss(theme.appBar.background) },
        barStyle,
      ]}
    >
      <Animated.View style={[styles.toolbar, { top: statusBarHeight, height: toolbarHeight }, toolbarStyle]}>
        {/* Title first in the tree, the leading button drawn to its left: from the
            title that takes focus on arrival, Tab meets the leading button first. */}
        <View style={styles.leadingAndTitle}>
          <View style={styles.title}>
            {activity.showTitle ? (
              <Text
                ref={titleRef}
                numberOfLines={1}
                accessibilityRole="header"
                style={toTextStyle(theme.appBar.titleStyle)}
              >
                {activity.title}
              </Text>
            ) : null}
          </View>
          <Leading activity={activity} theme={theme} onOpenDrawer={onOpenDrawer} height={activity.toolbarHeight} />
        </View>
        <ToolbarActions
          actions={activity.toolbarActions}
          color={argbToCss(theme.appBar.actionsIconTheme.color)}
          searchBar={searchBar}
          theme={theme}
        />
      </Animated.View>
      {searchMounted ? (
        <View style={[styles.search, { top: statusBarHeight }]} pointerEvents="box-none">
          <SearchBarOverlay bar={searchBar} onSearch={onSearch} height={SEARCH_BAR_HEIGHT} theme={theme} />
        </View>
      ) : null}
    </Animated.View>
  );
}

function Leading({
  activity,
  theme,
  onOpenDrawer,
  height,
}: {
  activity: DashboardActivity;
  theme: AppTheme;
  onOpenDrawer?: () => void;
  height: number;
}) {
  const navigation = useNavigation();
  const { platform } = useServices();
  const kind = leadingKind(activity.navigationStyle);
  const color = argbToCss(theme.appBar.iconTheme.color);
  const size = theme.appBar.iconTheme.size;
  if (kind === 'none') return null;
  if (kind === 'drawer' && !onOpenDrawer) return null;
  if (kind === 'back' && !navigation.canGoBack()) return null;
  const back = kind === 'back';
  const icon = !back ? 'menu' : platform.device.platform === 'ios' ? 'arrow-back-ios' : 'arrow-back';
  return (
    <IconTap
      label={back ? 'Back' : 'Open navigation menu'}
      style={[styles.leading, { width: height, height, borderRadius: height / 2 }]}
      onPress={() => (back ? navigation.goBack() : onOpenDrawer?.())}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </IconTap>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  toolbar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'center', justifyContent: 'center' },
  leadingAndTitle: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, marginHorizontal: TITLE_SPACING, justifyContent: 'center' },
  search: { position: 'absolute', left: 0, right: 0, height: SEARCH_BAR_HEIGHT },
});
