// How the dashboard's scrolling app bar looks at a given scroll offset.
import { alphaOf, type AppTheme } from '@/model/theme';

/** Opacity of the toolbar contents as the bar scrolls away: 1 at rest, 0 once the toolbar has left. */
export function toolbarOpacity(scrollOffset: number, statusBarHeight: number, toolbarHeight: number): number {
  'worklet';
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

/** Run on the UI thread as the grid scrolls: none at rest, `scrolled` once content lies under the bar. */
export function elevationAt(scrollOffset: number, scrolled: number): number {
  'worklet';
  return scrollOffset <= 0 ? 0 : scrolled;
}
