// How the dashboard's scrolling app bar looks at a given scroll offset.
import { alphaOf, type AppTheme } from '@/model/theme';

/** Opacity of the toolbar contents as the bar scrolls away: 1 at rest, 0 once the toolbar has left. */
export function toolbarOpacity(scrollOffset: number, statusBarHeight: number, toolbarHeight: number): number {
  const fullHeight = statusBarHeight + toolbarHeight;
  const opacity = (fullHeight - scrollOffset - statusBarHeight) / 56;
  return Math.min(1, Math.max(0, opacity));
}

/**
 * No shadow while nothing lies under the bar; once the content has scrolled
 * under it, the theme's elevation for an opaque bar and none for a translucent one.
 */
export function dashboardAppBarElevation(theme: AppTheme, scrollOffset: number): number {
  return elevationAt(scrollOffset, scrolledElevation(theme));
}

/** The theme's elevation for an opaque bar, none for a translucent one. */
export function scrolledElevation(theme: AppTheme): number {
  return alphaOf(theme.appBar.background) < 0xff ? 0 : theme.appBarElevation;
}

/** None at rest, `scrolled` once content lies under the bar. */
export function elevationAt(scrollOffset: number, scrolled: number): number {
  return scrollOffset <= 0 ? 0 : scrolled;
}

/** A piecewise-linear map of the scroll offset, held at its ends beyond the range. */
export interface ScrollRange {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The bar's offset, toolbar opacity and "raised" factor as ranges an animation
 * driver interpolates from the scroll offset, so the bar follows the grid with
 * no render per frame. `offset` clamps the scroll first; the others read it.
 */
export function appBarScrollRanges(statusBarHeight: number, toolbarHeight: number) {
  // Beyond the bar's own height nothing about it changes any more.
  const limit = statusBarHeight + toolbarHeight + 1;
  const opacityAt = (offset: number) => toolbarOpacity(offset, statusBarHeight, toolbarHeight);
  // The opacity bends where it reaches 1 and where it reaches 0.
  const bends = [0, toolbarHeight - 56, toolbarHeight, limit].filter((x) => x >= 0 && x <= limit);
  const opacityInput = [...new Set(bends)].sort((a, b) => a - b);
  return {
    offset: { inputRange: [0, limit], outputRange: [0, limit] },
    translateY: { inputRange: [0, limit], outputRange: [0, -limit] },
    toolbarOpacity: { inputRange: opacityInput, outputRange: opacityInput.map(opacityAt) },
    // 0 at rest, 1 as soon as any content lies under the bar.
    raised: { inputRange: [0, 0.01], outputRange: [0, 1] },
  } satisfies Record<string, ScrollRange>;
}
