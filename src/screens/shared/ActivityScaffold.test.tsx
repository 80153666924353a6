/*
 * Renders the scaffold inside the test providers, on a stack that has a screen below it unless a
 * test says otherwise, and checks what the user can see and reach. The cases go from the app bar's
 * leading button and actions to the drawer and the search layer, pressing controls by label and
 * reading the route that shows up afterwards. Two module mocks wrap real components and record
 * each draw, which lets the redraw tests prove that the app bar and its back button stay
 * untouched. Parts of the screen load lazily, so tests that need them wait inside act before they
 * look.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Menu } from 'react-native-paper';

import type { AboutActivity, Activity, AppConfig, ToolbarAction } from '@/model/config';
import { buildAppTheme, colorScheme, type AppTheme } from '@/model/theme';

import { appBarElevation } from './ActivityAppBar';
import { ActivityScaffold } from './ActivityScaffold';
import { buildAppConfig } from '../../../test/fixtures/content';
import { UNDER_TEST, renderWithProviders, type RenderOptions } from '../../../test/renderWithProviders';

// Reanimated and gesture handler have no native side under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
// The same native module is mocked under both build folders of the library, so an import that
// resolves to either one gets the mock.
jest.mock('react-native-gesture-handler/lib/module/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/module/mocks/mocks'),
);
// Counts the app bar's draws through the actions it draws.
const mockToolbarDraws = jest.fn();
// Jest lifts mock calls above the imports, and a factory may refer to outer variables only if
// their names begin with "mock". The counter is read when the component draws, not when the
// factory runs, so it is initialised by then. The real component still renders, so the other tests
// see real buttons.
jest.mock('./ToolbarActions', () => {
  const actual = jest.requireActual('./ToolbarActions');
  return {
    ...actual,
    ToolbarActions: (props: object) => {
      mockToolbarDraws();
      return <actual.ToolbarActions {...props} />;
    },
  };
});

// Counts the icon buttons' draws, by their labels.
const mockIconTapDraws: string[] = [];
// The same wrapping as for the toolbar actions, but the label is recorded too, so that a test can
// pick out one button among several.
jest.mock('./IconTap', () => {
  const actual = jest.requireActual('./IconTap');
  return {
    ...actual,
    IconTap: (props: { label: string }) => {
      mockIconTapDraws.push(props.label);
      return <actual.IconTap {...props} />;
    },
  };
});

const base = buildAppConfig();
const about = base.activityEntries.map((e) => e.activity).find((a): a is AboutActivity => a.kind === 'AboutActivity')!;
/**
 * At least five galleries are needed: the overflow test gives actions A to E the routes of indexes
 * 0 to 4.
 */
const galleries = base.activityEntries.map((e) => e.activity).filter((a) => a.kind === 'PhotoGalleryActivity');

function action(title: string, route = `/r-${title}`): ToolbarAction {
  return {
    kind: 'route',
    icon: { codePoint: 0xe593, fontFamily: 'MaterialIcons', matchTextDirection: false },
    menuTitle: title,
    menuHeight: 48,
    route,
  };
}

/**
 * The options are spread last, so a test's own "below" replaces the default one. With '/below'
 * under the screen there is somewhere to go back to; without it the back button does not appear.
 */
function show(activity: Activity, options: RenderOptions = {}) {
  return renderWithProviders(
    <ActivityScaffold activity={activity}>
      <Text>content</Text>
    </ActivityScaffold>,
    { below: ['/below'], ...options },
  );
}

describe('app bar leading button', () => {
  // Each row holds the navigation style, the labels that must be there and the labels that must
  // not. 'null' is the string, not the value, and acts like 'backButton'.
  test.each([
    ['none', [], []],
    ['backButton', ['Back'], []],
    ['null', ['Back'], []],
    ['drawer', ['Open navigation menu'], ['Back']],
  ])('navigationStyle "%s"', async (style, present, absent) => {
    show({ ...about, navigationStyle: style });
    // The drawer's frame is loaded lazily: let it arrive inside act.
    await act(async () => {});
    for (const label of present) expect(screen.getByLabelText(label)).toBeTruthy();
    // The 'none' row names no labels at all, so both possible buttons are added to the absent
    // ones; otherwise that case would check nothing. For 'drawer' the list stays at just 'Back'.
    for (const label of [...absent, ...(present.length === 0 ? ['Back', 'Open navigation menu'] : [])]) {
      expect(screen.queryByLabelText(label)).toBeNull();
    }
  });

  test('no back button on the first screen; back returns to the screen below', () => {
    show(about, { below: [] });
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The first tree is taken down before the second is rendered, so that only one screen exists
    // when the next queries run.
    screen.unmount();

    show(about);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('route:/below')).toBeTruthy();
  });

  test('title only when showTitle', () => {
    show({ ...about, title: 'Shown title', showTitle: true });
    expect(screen.getByText('Shown title')).toBeTruthy();
    screen.unmount();
    show({ ...about, title: 'Hidden title', showTitle: false });
    expect(screen.queryByText('Hidden title')).toBeNull();
  });
});

describe('toolbar actions', () => {
  test('3 actions: 3 icon buttons, no overflow menu', () => {
    // Three is the largest number that fits as icons. With a fourth action the bar drops to two
    // icons and the menu button takes the third place.
    show({ ...about, toolbarActions: [action('A'), action('B'), action('C')] });
    for (const l of ['A', 'B', 'C']) expect(screen.getByLabelText(l)).toBeTruthy();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  test('4 or more: 2 icon buttons, the rest in the menu in order; an item runs its action', async () => {
    // Each action gets the route of a real gallery, so the screen that opens tells which action
    // ran: D has index 3 and must lead to the route of galleries[3].
    const actions = ['A', 'B', 'C', 'D', 'E'].map((t, i) => action(t, galleries[i].route));
    show({ ...about, toolbarActions: actions });
    expect(screen.getByLabelText('A')).toBeTruthy();
    expect(screen.getByLabelText('B')).toBeTruthy();
    expect(screen.queryByLabelText('C')).toBeNull();

    fireEvent.press(screen.getByLabelText('More options'));
    // The pattern matches a whole one-letter text, so longer texts on the screen stay out. Matches
    // come in tree order, which is what makes the comparison a check of the menu's order.
    const items = screen.getAllByText(/^[CDE]$/).map((n) => n.props.children);
    expect(items).toEqual(['C', 'D', 'E']);

    // The menu never lays out in the test renderer, so its items stay untappable: choose directly.
    const d = screen.UNSAFE_getAllByType(Menu.Item).find((item) => item.props.title === 'D')!;
    act(() => d.props.onPress());
    expect(screen.getByText(`route:${galleries[3].route}`)).toBeTruthy();
    // Let the menu's open and close animations end inside act.
    await act(() => new Promise((r) => setTimeout(r, 600)));
  });

  test('the About action pushes "/about" without a navigation event', () => {
    const { services } = show(about);
    // The spy is set after rendering and before the press, so only calls caused by the press
    // count.
    const logged = jest.spyOn(services.bridge, 'logEvent');
    fireEvent.press(screen.getByLabelText('About'));
    expect(screen.getByText('route:/about')).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();
  });
});

test('the app bar draws once: neither the search joining nor new content redraws it', async () => {
  function Host() {
    // A press changes the host's state, which hands the scaffold new children while the activity
    // stays the same object. That is the situation in which the app bar must not draw again.
    const [n, setN] = useState(0);
    return (
      <ActivityScaffold activity={about}>
        <Text onPress={() => setN(n + 1)}>{`content ${n}`}</Text>
      </ActivityScaffold>
    );
  }
  // The counter is shared by the whole module, so draws from earlier tests are dropped first.
  mockToolbarDraws.mockClear();
  renderWithProviders(<Host />, { below: ['/below'] });
  await act(async () => {});
  // The overlay is in the tree but hidden while the search is closed, and queries skip hidden
  // elements unless told otherwise. Finding it proves that the search has joined before the draws
  // are counted.
  expect(screen.getByTestId('search-bar-overlay', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByText('content 0'));
  expect(screen.getByText('content 1')).toBeTruthy();
  expect(mockToolbarDraws).toHaveBeenCalledTimes(1);
});

test('the back button draws once: neither a push over the screen nor the way back redraws it', async () => {
  let navigation: { popTo(name: string): void } | undefined;
  function Content() {
    // Captured from inside the screen, so that the test can later go back without pressing a
    // button.
    navigation = useNavigation();
    return <Text>content</Text>;
  }
  renderWithProviders(
    <ActivityScaffold activity={about}>
      <Content />
    </ActivityScaffold>,
    { below: ['/below'] },
  );
  await act(async () => {});
  // Emptied in place, because the mock pushes into this very array. The draws of the first render
  // are dropped here, so the list expected at the end is empty rather than one long.
  mockIconTapDraws.length = 0;
  fireEvent.press(screen.getByLabelText('About'));
  expect(screen.getByText('route:/about')).toBeTruthy();
  await act(async () => navigation!.popTo(UNDER_TEST));
  expect(screen.queryByText('route:/about')).toBeNull();
  expect(screen.getByText('content')).toBeTruthy();
  // Only 'Back' is judged; other icon buttons may redraw without failing the test.
  expect(mockIconTapDraws.filter((label) => label === 'Back')).toEqual([]);
});

describe('app bar elevation', () => {
  // Copies the built theme and replaces just the bar's background, so the colour is the one thing
  // that differs between rows.
  const theme = (background: number): AppTheme => {
    const t = buildAppTheme(colorScheme);
    return { ...t, appBar: { ...t.appBar, background } };
  };
  // The top byte is the alpha. 0xff gives the bar its elevation of 4, and one step less, 0xfe on
  // the same colour, already gives 0, so only a fully opaque bar casts a shadow.
  test.each([
    [0xffff4646, 4],
    [0xfeff4646, 0],
    [0x00000000, 0],
  ])('background %s → elevation %s', (background, elevation) => {
    expect(appBarElevation(theme(background))).toBe(elevation);
  });

  test('a translucent activity theme draws the bar without shadow', () => {
    show({ ...about, theme: theme(0x80000000) });
    // The style may be nested arrays with empty entries. Flattening and merging them from left to
    // right lets later entries win, as React Native does.
    const style = [screen.getByTestId('activity-app-bar').props.style].flat(3).filter(Boolean);
    expect(Object.assign({}, ...style).elevation).toBe(0);
  });
});

describe('drawer', () => {
  const target = galleries[1];
  // The divider sits between two activity rows, and the tests press the second one, so a row after
  // a divider is shown to work too.
  const config: AppConfig = {
    ...base,
    drawer: {
      ...base.drawer,
      items: [
        { kind: 'DrawerActivityItem', activity: galleries[0] },
        { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
        { kind: 'DrawerActivityItem', activity: target },
      ],
    },
  };
  const withDrawer: Activity = { ...about, navigationStyle: 'drawer' };

  test('only navigationStyle "drawer" has a drawer', () => {
    // The configuration has drawer items, yet the activity's own style decides: without 'drawer'
    // the items alone bring no drawer.
    show(about, { config });
    expect(screen.UNSAFE_queryByType(Drawer)).toBeNull();
  });

  // On iOS the drag from the edge is the system's back gesture.
  test.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s a drag opens the drawer: %s', async (platform, swipe) => {
    show(withDrawer, {
      config,
      platform: { device: { platform, supportsWallpaper: false, apiLevel: async () => 34 } },
    });
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.UNSAFE_getByType(Drawer).props.swipeEnabled).toBe(swipe);
  });

  test('a row closes the drawer, then opens its activity through the navigator', async () => {
    const { services } = show(withDrawer, { config });
    const drawer = () => screen.UNSAFE_getByType(Drawer);
    // The drawer's code loads on first use.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(drawer().props.open).toBe(true);
    const panel = within(screen.getByTestId('app-drawer'));
    expect(panel.getByText('Header Title')).toBeTruthy();
    expect(screen.getAllByTestId('drawer-divider')).toHaveLength(1);

    // The row looks the method up on the navigator when it is pressed, so a spy set after
    // rendering still sees the call. It also calls through, which is why the route really opens.
    const opened = jest.spyOn(services.navigator, 'openFromDrawer');
    fireEvent.press(panel.getByLabelText(target.title));
    // Closed at once; the push follows once the navigator's gate has answered.
    expect(drawer().props.open).toBe(false);
    expect(screen.queryByText(`route:${target.route}`)).toBeNull();
    await act(async () => {});
    expect(screen.getByText(`route:${target.route}`)).toBeTruthy();
    // The first argument is the route stack joined with the function that closes the drawer; only
    // the activity is compared.
    expect(opened).toHaveBeenCalledWith(expect.anything(), target);
  });

  test('the About row closes the drawer and pushes "/about" directly', async () => {
    const { services } = show(withDrawer, { config });
    const logged = jest.spyOn(services.bridge, 'logEvent');
    // The drawer's code loads on first use.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(within(screen.getByTestId('app-drawer')).getByLabelText('About'));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    // No wait is needed before this check, unlike for an activity row: the push is dispatched in
    // the press handler itself, right after the drawer closes.
    expect(screen.getByText('route:/about')).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('search layer', () => {
  test('a search action opens the bar; a query shows the results, clearing brings the content back', () => {
    // Fake timers let the test step over the waiting time of the search and the fade instead of
    // sitting through it.
    jest.useFakeTimers();
    try {
      const search: ToolbarAction = { ...action('Search'), kind: 'search' };
      show({ ...about, toolbarActions: [search] });
      fireEvent.press(screen.getByLabelText('Search'));
      const field = screen.getByPlaceholderText('Search');
      fireEvent.changeText(field, galleries[0].keywords.join(' '));
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByLabelText(galleries[0].title)).toBeTruthy();
      // The content is still mounted, since the cross-fade keeps its first side. It is marked
      // hidden while the results show, and the query passes over hidden elements.
      expect(screen.queryByText('content')).toBeNull();

      fireEvent.changeText(field, '');
      act(() => jest.advanceTimersByTime(250));
      // The results leave the tree only when their fade-out has finished, so their absence shows
      // that the fade ran to its end.
      expect(screen.queryByTestId('cross-fade-second')).toBeNull();
      expect(screen.getByText('content')).toBeTruthy();
    } finally {
      // Restored even when a check fails, because other tests wait on real timeouts and would hang
      // on fake ones.
      jest.useRealTimers();
    }
  });
});
