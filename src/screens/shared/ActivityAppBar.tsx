// The fixed app bar of the scaffold: status-bar area, leading button by the
// activity's navigation style, optional title, the action views, and the search
// bar that can be laid over it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Activity } from '@/model/config';
import { alphaOf, argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useServices } from '@/screens/context/AppContext';
import { SearchBarState } from '@/screens/logic/search/SearchBarState';
import type { SearchCallback } from '@/screens/logic/search/SearchResultsState';
import { useFocusOnArrival } from '@/screens/shared/a11y/useFocusOnArrival';

import { IconTap, leadingKind, shadow, type LeadingKind } from './appBarParts';
import { SearchBackKey, SearchBarOverlay } from './search/SearchBarOverlay';
import { ToolbarActions } from './ToolbarActions';
import { useDeferredMount } from './useDeferredMount';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

/** A translucent bar casts no shadow; an opaque one the theme's elevation. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.appBar.background) < 0xff ? 0 : theme.appBarElevation;
}

export interface ActivityAppBarProps {
  activity: Activity;
  theme: AppTheme;
  onSearch: SearchCallback;
  /** Given when the screen has a drawer. */
  onOpenDrawer?: () => void;
}

// Memoised: the screen's content arriving or changing never redraws the bar.
export const ActivityAppBar = memo(function ActivityAppBar({
  activity,
  theme,
  onSearch,
  onOpenDrawer,
}: ActivityAppBarProps) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const bar = useMemo(() => new SearchBarState(), []);
  useEffect(() => () => bar.close(), [bar]);
  const titleRef = useRef<Text>(null);
  useFocusOnArrival(titleRef);

  const background = theme.appBar.background;
  const elevation = appBarElevation(theme);
  const title = activity.showTitle ? activity.title : null;
  const kind = leadingKind(activity.navigationStyle);
  const hasLeading = kind === 'drawer' || (kind === 'back' && navigation.canGoBack());
  const leadingColor = argbToCss(theme.appBar.iconTheme.color);
  const actionsColor = argbToCss(theme.appBar.actionsIconTheme.color);
  const barStyle = useMemo(
    () => [
      styles.bar,
      {
        paddingTop: insets.top,
        height: TOOLBAR_HEIGHT + insets.top,
        backgroundColor: argbToCss(background),
        elevation,
      },
      elevation > 0 ? shadow(elevation) : null,
      // Without a title to fill the row, the actions keep to the right.
      title === null ? styles.actionsOnly : null,
    ],
    [insets.top, background, elevation, title],
  );
  const titleStyle = useMemo(
    () => [toTextStyle(theme.appBar.titleStyle), styles.title, hasLeading ? styles.titleAfterLeading : null],
    [theme.appBar.titleStyle, hasLeading],
  );
  const leadingStyle = useMemo(() => [styles.leading, { top: insets.top }], [insets.top]);

  return (
    // The bar is the toolbar's row itself, below the status-bar padding; the search bar lies over it.
    <View testID="activity-app-bar" style={barStyle}>
      {/* The title comes first in the tree and the leading button after it,
          placed at the row's start: focus lands on the title on arrival, and
          Tab then meets the leading button before the actions and the content. */}
      {title !== null ? (
        <Text ref={titleRef} numberOfLines={1} style={titleStyle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {hasLeading ? (
        <Leading
          kind={kind}
          style={leadingStyle}
          color={leadingColor}
          size={theme.appBar.iconTheme.size}
          bar={bar}
          onOpenDrawer={onOpenDrawer}
        />
      ) : null}
      <ToolbarActions actions={activity.toolbarActions} color={actionsColor} searchBar={bar} theme={theme} />
      <DeferredSearchBar bar={bar} onSearch={onSearch} height={TOOLBAR_HEIGHT + insets.top} theme={theme} />
      <SearchBackKey bar={bar} />
    </View>
  );
});

/** Closed, the search bar is invisible: it joins after the screen's first frame, without redrawing the bar. */
function DeferredSearchBar(props: ComponentProps<typeof SearchBarOverlay>) {
  const searchMounted = useDeferredMount();
  return searchMounted ? <SearchBarOverlay {...props} /> : null;
}

const Leading = memo(function Leading({
  kind,
  style,
  color,
  size,
  bar,
  onOpenDrawer,
}: {
  kind: Exclude<LeadingKind, 'none'>;
  style: StyleProp<ViewStyle>;
  color: string;
  size: number;
  bar: SearchBarState;
  onOpenDrawer?: () => void;
}) {
  const navigation = useNavigation();
  const { platform } = useServices();
  if (kind === 'drawer') {
    return (
      <IconTap style={style} label="Open navigation menu" onPress={() => onOpenDrawer?.()}>
        <MaterialIcons name="menu" size={size} color={color} />
      </IconTap>
    );
  }
  const icon = platform.device.platform === 'ios' ? 'arrow-back-ios' : 'arrow-back';
  return (
    <IconTap
      style={style}
      label="Back"
      onPress={() => {
        // An open search bar takes the press first, as the back key does.
        if (bar.handleBackPress()) return;
        navigation.goBack();
      }}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </IconTap>
  );
});

const styles = StyleSheet.create({
  bar: { zIndex: 1, flexDirection: 'row', alignItems: 'center' },
  actionsOnly: { justifyContent: 'flex-end' },
  // At the row's start, over the title's leading margin, with no box around the two.
  leading: {
    position: 'absolute',
    left: 0,
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    borderRadius: TOOLBAR_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The title is the row's flexible item itself, with no box around it.
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
  titleAfterLeading: { marginLeft: TOOLBAR_HEIGHT + TITLE_SPACING },
});
