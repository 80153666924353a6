/*
 * Checks the dashboard's app bar in three ways: its position, fade and elevation against the
 * scroll rules, the order of its title and leading button, and the return to the top when it takes
 * focus. The first two render the bar alone with an offset the test holds; the last renders the
 * whole DashboardScreen, because the grid and the bar have to work together there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import type { DashboardActivity } from '@/model/config';
import { elevationAt, scrolledElevation, toolbarOpacity } from '@/screens/logic/dashboard/dashboardAppBarRules';
import { SearchBarState } from '@/screens/logic/search/SearchBarState';

import { DashboardAppBar } from './DashboardAppBar';
import { DashboardScreen } from './DashboardScreen';
import { buildAppConfig } from '../../../test/fixtures/content';
import { renderWithProviders, TEST_METRICS } from '../../../test/renderWithProviders';

/**
 * Takes the first dashboard that shows a toolbar. The fixture has to contain one, as the result is
 * asserted to exist.
 */
function mainDashboard() {
  const config = buildAppConfig();
  const main = config.activityEntries
    .map((e) => e.activity)
    .find((a): a is DashboardActivity => a.kind === 'DashboardActivity' && a.showToolbar)!;
  return { config, main };
}

describe('DashboardAppBar', () => {
  const statusBar = TEST_METRICS.insets.top;

  // The driver interpolates what the rules say at every offset: the bar scrolls
  // away with the grid, the toolbar fades, the shadow shows once content is under it.
  it.each([
    ['a short toolbar', 40],
    ['the usual toolbar', 56],
    ['a tall toolbar', 80],
  ])('with %s it follows the scroll offset as the rules say', (_name, toolbarHeight) => {
    // Toolbar height and elevation are set on copies, so the expected numbers don't hang on the
    // fixture's own values.
    const { config, main } = mainDashboard();
    const activity = { ...main, toolbarHeight };
    const theme = { ...config.theme, appBarElevation: 6 };
    const offset = new Animated.Value(0);
    renderWithProviders(
      <DashboardAppBar
        activity={activity}
        theme={theme}
        statusBarHeight={statusBar}
        scrollOffset={offset}
        searchBar={new SearchBarState()}
        onSearch={() => {}}
      />,
      { config },
    );
    // One past the bar's full height, where the movement stops: offsets beyond it must give the
    // same result as the limit itself.
    const limit = statusBar + toolbarHeight + 1;
    for (const y of [-30, 0, 0.5, 10, 28, toolbarHeight - 20, toolbarHeight, limit, 300]) {
      act(() => offset.setValue(y));
      // The search below counts this view as its first match, which is why the toolbar is at index
      // 1.
      const barView = screen.getByTestId('dashboard-app-bar');
      const bar = StyleSheet.flatten(barView.props.style);
      // The toolbar is the bar's first view.
      const toolbar = StyleSheet.flatten(barView.findAll((n) => typeof n.type === 'string')[1].props.style);
      // An overscroll of -30 counts as 0 and leaves the bar at rest; 300 counts as the limit, so
      // the bar moves no further up.
      const clamped = Math.min(Math.max(y, 0), limit);
      // Rounded, so that -0 and float noise compare equal.
      const round = (n: number) => Math.round(n * 1e6) / 1e6 + 0;
      // The offset stands on both sides only so that a failure shows which one broke. The
      // elevation is part of the phones' shadow; the browser's branch sets a box-shadow instead.
      expect([y, round(bar.transform[0].translateY), round(toolbar.opacity), bar.elevation]).toEqual([
        y,
        round(-clamped),
        round(toolbarOpacity(clamped, statusBar, toolbarHeight)),
        elevationAt(clamped, scrolledElevation(theme)),
      ]);
    }
  });

  // The title comes first in the tree, so that Tab from it meets the leading button.
  it.each([
    ['a drawer button with a drawer', 'drawer', true, [], 'Open navigation menu'],
    ['no drawer button without a drawer', 'drawer', false, [], null],
    ['a back button with a screen below', 'back', false, ['below'], 'Back'],
    ['no back button on the first screen', 'back', false, [], null],
    ['no leading button when the style has none', 'none', true, ['below'], null],
  ] as const)('shows %s, after the title', (_name, navigationStyle, drawer, below, label) => {
    // A drawer is present when an opener is passed, and the routes in `below` give the back button
    // somewhere to go.
    const { config, main } = mainDashboard();
    const activity = { ...main, navigationStyle, showTitle: true };
    renderWithProviders(
      <DashboardAppBar
        activity={activity}
        theme={config.theme}
        statusBarHeight={statusBar}
        scrollOffset={new Animated.Value(0)}
        searchBar={new SearchBarState()}
        onSearch={() => {}}
        onOpenDrawer={drawer ? () => {} : undefined}
      />,
      { config, below: [...below] },
    );
    // Collects the names in tree order, from host elements alone, so that a component and the view
    // it renders don't both count. The title carries no label and is found by its header role;
    // About is dropped because it is an action, not a leading button. With a route below and the
    // 'back' style this leaves ['title', 'Back'].
    const named = screen
      .getByTestId('dashboard-app-bar')
      .findAll(
        (n) => typeof n.type === 'string' && (n.props.accessibilityLabel || n.props.accessibilityRole === 'header'),
      )
      .map((n) => n.props.accessibilityLabel ?? 'title')
      .filter((n) => n !== 'About');
    expect(named).toEqual(label ? ['title', label] : ['title']);
  });

  // Spies on the prototype because the scroll view is created inside the screen, out of the test's
  // reach.
  it('a control of the bar taking focus brings a scrolled grid back to the top', async () => {
    const { config, main } = mainDashboard();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      renderWithProviders(<DashboardScreen activity={main} />, { config });
      const grid = await screen.findByTestId('dashboard-grid');
      const bar = screen.getByTestId('dashboard-app-bar');
      // At offset 0 there is nothing to bring back, so focus must not scroll.
      fireEvent(bar, 'focus');
      expect(scrollTo).not.toHaveBeenCalled();

      // The screen learns the offset from this event; the same focus now has to jump to 0 without
      // animation.
      fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: 200 } } });
      fireEvent(bar, 'focus');
      expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    } finally {
      // Runs even when an expectation throws, so the spy doesn't stay on the shared prototype.
      scrollTo.mockRestore();
    }
  });
});
