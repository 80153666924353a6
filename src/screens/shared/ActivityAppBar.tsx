// The fixed app bar of the scaffold: status-bar area, leading button by the
// activity's navigation style, optional title, the action views, and the search
// bar that can be laid over it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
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
  const bar = useMemo(() => new SearchBarState(), []);
  useEffect(() => () => bar.close(), [bar]);
  const titleRef = useRef<Text>(null);
  useFocusOnArrival(titleRef);

  const background = theme.appBar.background;
  const elevation = appBarElevation(theme);
  const title = activity.showTitle ? activity.title : null;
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
    ],
    [insets.top, background, elevation],
  );
  const titleStyle = useMemo(() => [toTextStyle(theme.appBar.titleStyle), styles.title], [theme.appBar.titleStyle]);

  return (
    // The bar is the toolbar's row itself, below the status-bar padding; the search bar lies over it.
    <View testID="activity-app-bar" style={barStyle}>
      {/* The title comes first in the tree and the back button after it, drawn
          to its left: focus lands on the title on arrival, and Tab then meets
          the back button before the actions and the content. */}
      <View style={styles.leadingAndTitle}>
        {title !== null ? (
          <Text ref={titleRef} numberOfLines={1} style={titleStyle} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        <Leading
          kind={leadingKind(activity.navigationStyle)}
          color={leadingColor}
          size={theme.appBar.iconTheme.size}
          bar={bar}
          onOpenDrawer={onOpenDrawer}
        />
      </View>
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
  color,
  size,
  bar,
  onOpenDrawer,
}: {
  kind: LeadingKind;
  color: string;
  size: number;
  bar: SearchBarState;
  onOpenDrawer?: () => void;
}) {
  const navigation = useNavigation();
  const { platform } = useServices();
  if (kind === 'none') return null;
  if (kind === 'drawer') {
    return (
      <IconTap style={styles.leading} label="Open navigation menu" onPress={() => onOpenDrawer?.()}>
        <MaterialIcons name="menu" size={size} color={color} />
      </IconTap>
    );
  }
  if (!navigation.canGoBack()) return null;
  const icon = platform.device.platform === 'ios' ? 'arrow-back-ios' : 'arrow-back';
  return (
    <IconTap
      style={styles.leading}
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
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    borderRadius: TOOLBAR_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Reversed, flex-end is the left: the back button stays there when no title fills the row.
  leadingAndTitle: {
    flex: 1,
    flexDirection: 'row-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  // The title is the row's flexible item itself, with no box around it.
  title: { flex: 1, marginHorizontal: TITLE_SPACING },
});
