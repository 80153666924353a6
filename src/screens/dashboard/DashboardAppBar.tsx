// The dashboard's app bar, laid over the top of the grid: it scrolls away with
// the grid and its toolbar fades out as it goes. The search bar lies over the toolbar.
// Offset, fade and elevation are interpolated from the grid's scroll offset by
// the animation driver: no render per frame.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { DashboardActivity } from '@/model/config';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { isWeb } from '@/platform/isWeb';
import { useServices } from '@/screens/context/AppContext';
import { appBarScrollRanges, scrolledElevation } from '@/screens/logic/dashboard/dashboardAppBarRules';
import type { SearchBarState } from '@/screens/logic/search/SearchBarState';
import type { SearchCallback } from '@/screens/logic/search/SearchResultsState';
import { useFocusOnArrival } from '@/screens/shared/a11y/useFocusOnArrival';
import { IconTap, leadingKind, type LeadingKind } from '@/screens/shared/appBarParts';
import { LazySearchBarOverlay } from '@/screens/shared/search/lazySearch';
import { ToolbarActions } from '@/screens/shared/ToolbarActions';

const SEARCH_BAR_HEIGHT = 56;
const TITLE_SPACING = 16;

export interface DashboardAppBarProps {
  activity: DashboardActivity;
  theme: AppTheme;
  statusBarHeight: number;
  /** The grid's scroll offset. */
  scrollOffset: Animated.Value;
  searchBar: SearchBarState;
  onSearch: SearchCallback;
  onOpenDrawer?: () => void;
  /** A control of the bar took the keyboard's focus. */
  onFocus?: () => void;
}

/**
 * The phones' shadow of a bar raised by `raised` (0 at rest, 1 scrolled):
 * Android draws the elevation, iOS the shadow* keys.
 */
function raisedShadow(raised: Animated.AnimatedInterpolation<number>, elevation: number) {
  return {
    elevation: raised.interpolate({ inputRange: [0, 1], outputRange: [0, elevation] }),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: raised.interpolate({ inputRange: [0, 1], outputRange: [0, 0.24] }),
    shadowRadius: elevation,
  };
}

/**
 * Whether content lies under the bar, in the browser only: there an animated
 * shadow never redraws, so the bar takes its box-shadow from a render, which
 * comes only when it is raised or lowered.
 */
function useRaisedInBrowser(offset: Animated.Value): boolean {
  const [raised, setRaised] = useState(false);
  useEffect(() => {
    if (!isWeb) return;
    const id = offset.addListener(({ value }) => setRaised(value > 0));
    return () => offset.removeListener(id);
  }, [offset]);
  return raised;
}

function browserShadow(raised: boolean, elevation: number) {
  return { boxShadow: raised && elevation > 0 ? `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24)` : 'none' };
}

// Memoised: the screen re-renders on every search result, which changes nothing here.
export const DashboardAppBar = memo(function DashboardAppBar({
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
  const raisedInBrowser = useRaisedInBrowser(scrollOffset);
  const styled = useMemo(() => {
    const ranges = appBarScrollRanges(statusBarHeight, toolbarHeight);
    const offset = scrollOffset.interpolate({ ...ranges.offset, extrapolate: 'clamp' });
    const raised = offset.interpolate({ ...ranges.raised, extrapolate: 'clamp' });
    return {
      bar: [
        styles.bar,
        { height: statusBarHeight + toolbarHeight, backgroundColor: argbToCss(theme.appBar.background) },
        {
          transform: [{ translateY: offset.interpolate({ ...ranges.translateY, extrapolate: 'clamp' }) }],
          ...(isWeb ? browserShadow(raisedInBrowser, scrolled) : raisedShadow(raised, scrolled)),
        },
      ],
      toolbar: [
        styles.toolbar,
        { top: statusBarHeight, height: toolbarHeight },
        { opacity: offset.interpolate({ ...ranges.toolbarOpacity, extrapolate: 'clamp' }) },
      ],
      search: [styles.search, { top: statusBarHeight }],
    };
  }, [scrollOffset, statusBarHeight, toolbarHeight, scrolled, theme, raisedInBrowser]);
  return (
    <Animated.View testID="dashboard-app-bar" onFocus={onFocus} style={styled.bar}>
      <Animated.View style={styled.toolbar}>
        <Toolbar activity={activity} theme={theme} searchBar={searchBar} onOpenDrawer={onOpenDrawer} />
      </Animated.View>
      <LazySearchBarOverlay
        bar={searchBar}
        onSearch={onSearch}
        height={SEARCH_BAR_HEIGHT}
        theme={theme}
        containerStyle={styled.search}
      />
    </Animated.View>
  );
});

/** The title, the leading button and the actions. */
const Toolbar = memo(function Toolbar({
  activity,
  theme,
  searchBar,
  onOpenDrawer,
}: {
  activity: DashboardActivity;
  theme: AppTheme;
  searchBar: SearchBarState;
  onOpenDrawer?: () => void;
}) {
  const titleRef = useRef<Text>(null);
  useFocusOnArrival(titleRef);
  const titleStyle = useMemo(() => [toTextStyle(theme.appBar.titleStyle), styles.title], [theme]);
  const navigation = useNavigation();
  const leading = shownLeading(leadingKind(activity.navigationStyle), !!onOpenDrawer, navigation.canGoBack());
  // The title takes the room beside the leading button itself; without one, a spacer does.
  const title = activity.showTitle ? (
    <Text ref={titleRef} numberOfLines={1} accessibilityRole="header" style={titleStyle}>
      {activity.title}
    </Text>
  ) : (
    <View style={styles.title} />
  );
  return (
    <>
      {leading === null ? (
        title
      ) : (
        // Title first in the tree, the leading button drawn to its left: from the
        // title that takes focus on arrival, Tab meets the leading button first.
        <View style={styles.leadingAndTitle}>
          {title}
          <Leading
            back={leading === 'back'}
            theme={theme}
            onOpenDrawer={onOpenDrawer}
            height={activity.toolbarHeight}
          />
        </View>
      )}
      <ToolbarActions
        actions={activity.toolbarActions}
        color={argbToCss(theme.appBar.actionsIconTheme.color)}
        searchBar={searchBar}
        theme={theme}
      />
    </>
  );
});

/** The leading button the bar shows, if any: a drawer's needs a drawer, a back button somewhere to go. */
function shownLeading(kind: LeadingKind, hasDrawer: boolean, canGoBack: boolean): 'drawer' | 'back' | null {
  if (kind === 'drawer') return hasDrawer ? 'drawer' : null;
  if (kind === 'back') return canGoBack ? 'back' : null;
  return null;
}

function Leading({
  back,
  theme,
  onOpenDrawer,
  height,
}: {
  back: boolean;
  theme: AppTheme;
  onOpenDrawer?: () => void;
  height: number;
}) {
  const navigation = useNavigation();
  const { platform } = useServices();
  const color = argbToCss(theme.appBar.iconTheme.color);
  const size = theme.appBar.iconTheme.size;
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
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  search: { position: 'absolute', left: 0, right: 0, height: SEARCH_BAR_HEIGHT },
});
