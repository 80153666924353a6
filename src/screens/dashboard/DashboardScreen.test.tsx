/*
 * Renders the dashboard screen inside the app's providers and drives it as a user would, by
 * pressing, typing and firing picture events. The tests follow each action to its result: the
 * drawer's rows, the search results, the route shown by the navigator, the first-draw callback or
 * the reported error. Most build a fresh config from the shared fixture content, while the drawer
 * and search tests share one with both features turned on. The carousel view is also rendered
 * alone to check its measurements.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildConfig } from '@/model/buildConfig';
import type { CarouselGroup, DashboardActivity, PhotoGalleryActivity } from '@/model/config';
import { settings } from '@/model/settings';
import { FirstDrawContext } from '@/screens/context/AppContext';

import { CarouselGroupView } from './ComponentView';
import { DashboardScreen } from './DashboardScreen';
import { APPLICATION_ID, CONTENT, buildAppConfig } from '../../../test/fixtures/content';
import { renderWithProviders } from '../../../test/renderWithProviders';

const STORE_URL = 'https://play.google.com/store/apps/details?id=' + APPLICATION_ID;

// The drawer library pulls in Reanimated, which has no native side under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The native module is replaced under both of the library's build folders, so the mock holds
// whichever one an import resolves to.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/module/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/module/mocks/mocks'),
);

/**
 * Builds a new config on each call, so tests do not share one. The toolbar tells the two
 * dashboards apart: the main one shows it, the start page does not.
 */
function dashboards() {
  const config = buildAppConfig();
  const all = config.activityEntries
    .map((e) => e.activity)
    .filter((a): a is DashboardActivity => a.kind === 'DashboardActivity');
  return { config, main: all.find((a) => a.showToolbar)!, start: all.find((a) => !a.showToolbar)! };
}

describe('DashboardScreen', () => {
  describe("with the owner's drawer and search", () => {
    // Built while the tests are being declared, because the search table below needs the gallery
    // titles before any test runs.
    const config = buildConfig({ ...CONTENT, navigation: 'drawer', search: true }, settings);
    const main = config.activityEntries.find((e) => e.activity.route === CONTENT.mainDashboard.route)!
      .activity as DashboardActivity;
    const galleries = config.activityEntries.map((e) => e.activity).filter((a) => a.kind === 'PhotoGalleryActivity');

    it('the leading button opens the drawer: the title, the dashboard, then the galleries and About', async () => {
      renderWithProviders(<DashboardScreen activity={main} />, { config });
      // The drawer's code loads on first use.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      // Scoped to the drawer, since the screen behind it can show the same title.
      const drawer = within(screen.getByTestId('app-drawer'));
      // The header and the main dashboard's row both read the app's title.
      expect(drawer.getAllByText(config.title)).toHaveLength(2);
      expect(drawer.queryByText('Header Title')).toBeNull();
      const rows = drawer.getAllByRole('button').map((row) => row.props.accessibilityLabel);
      // An array comparison also checks the order of the rows, not just their presence.
      expect(rows).toEqual([main.title, ...galleries.map((g) => g.title), 'About']);
    });

    // A word that finds every gallery, a picture's title that finds the gallery holding it, and a
    // string that matches nothing.
    it.each([
      ['gallery', galleries.map((g) => g.title)],
      [(galleries[1] as PhotoGalleryActivity).pictures.pictures[0].title, [galleries[1].title]],
      ['zzqxjv', []],
    ])('the search action finds "%s"', async (query, titles) => {
      jest.useFakeTimers();
      try {
        renderWithProviders(<DashboardScreen activity={main} />, { config });
        fireEvent.press(screen.getByLabelText('Search'));
        fireEvent.changeText(screen.getByPlaceholderText('Search'), query);
        // Results are read only after the clock has moved on 250 ms; under fake timers no time
        // passes unless the test advances it, and act applies the updates that follow.
        act(() => jest.advanceTimersByTime(250));
        const results = within(screen.getByTestId('search-results'));
        if (titles.length === 0) expect(results.getByText('No matches found')).toBeTruthy();
        else expect(results.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(titles);
      } finally {
        // In a finally block, so that a failed expectation does not leave later tests on a stopped
        // clock.
        jest.useRealTimers();
      }
    });
  });

  it('a gallery card opens its gallery through the navigator', async () => {
    const { config, main } = dashboards();
    const { services } = renderWithProviders(<DashboardScreen activity={main} />, { config });
    // The spy still calls the real method, which the route check at the end depends on. It must be
    // in place before the press.
    const open = jest.spyOn(services.navigator, 'open');
    const card = await screen.findByLabelText('Beaches');
    fireEvent.press(card);
    // The second argument of the call is the activity to open; its route is what the next screen
    // shows.
    const gallery = open.mock.calls[0][1];
    expect(gallery.title).toBe('Beaches');
    expect(await screen.findByText('route:' + gallery.route)).toBeTruthy();
  });

  it('the start page cover opens the main dashboard', async () => {
    const { config, start, main } = dashboards();
    renderWithProviders(<DashboardScreen activity={start} />, { config });
    fireEvent.press(await screen.findByLabelText(main.title));
    expect(await screen.findByText('route:' + main.route)).toBeTruthy();
    expect(screen.queryByTestId('dashboard-app-bar')).toBeNull();
  });

  // The splash screen stays until then, so the user never sees the page without its picture.
  it.each([
    ['shows', 'display', {}],
    ['fails', 'error', { nativeEvent: { error: 'decode failed' } }],
  ])('the start page has drawn once its picture %s', async (_name, event, data) => {
    const { config, start } = dashboards();
    const drawn = jest.fn();
    renderWithProviders(
      <FirstDrawContext.Provider value={drawn}>
        <DashboardScreen activity={start} />
      </FirstDrawContext.Provider>,
      { config },
    );
    const picture = await screen.findByTestId('dashboard-background');
    // Rendering alone must not count as drawn; only the picture's own event may trigger the
    // callback.
    expect(drawn).not.toHaveBeenCalled();
    // A failed picture counts as well, otherwise a broken image would keep the splash screen up
    // for good.
    fireEvent(picture, event, data);
    expect(drawn).toHaveBeenCalled();
  });

  it('a link card the platform cannot open reports "Could not launch" to error reporting', async () => {
    const { config, main } = dashboards();
    const captureException = jest.fn();
    // The launcher says it cannot open the link, and its open method is a mock so the test can
    // show it was never reached.
    const { services } = renderWithProviders(<DashboardScreen activity={main} />, {
      config,
      platform: { urlLauncher: { canOpen: async () => false, open: jest.fn() } },
    });
    services.platform.errorReporter.captureException = captureException;
    fireEvent.press(await screen.findByLabelText('Us on Google Play'));
    // The launcher answers through a promise, so the report arrives some time after the press.
    await waitFor(() => expect(captureException).toHaveBeenCalledTimes(1));
    expect(captureException.mock.calls[0][0]).toEqual(new Error('Could not launch ' + STORE_URL));
    expect(services.platform.urlLauncher.open).not.toHaveBeenCalled();
  });

  it.each([
    ['shows the title', true, 1],
    ['has no title when showTitle is false', false, 0],
  ])('with an empty grid the app bar %s and no leading button', async (_name, showTitle, titles) => {
    const { config, main } = dashboards();
    // Both the items and the resolved components are emptied, leaving the app bar as the part
    // under test.
    const empty: DashboardActivity = { ...main, items: [], showTitle, resolvedComponents: null };
    renderWithProviders(<DashboardScreen activity={empty} />, { config });
    expect(await screen.findByTestId('dashboard-app-bar')).toBeTruthy();
    // Counting matches lets one line cover both cases: one title when shown, none when showTitle
    // is false.
    expect(screen.queryAllByText(main.title)).toHaveLength(titles);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByLabelText('About')).toBeTruthy();
  });
});

describe('CarouselGroupView', () => {
  it('is 188 high at width 400, with square cards as wide as it is high', async () => {
    const { config } = dashboards();
    const carousel = config.activityEntries
      .flatMap((e) => [...e.components.values()])
      .find((c): c is CarouselGroup => c.kind === 'CarouselGroup')!;
    renderWithProviders(<CarouselGroupView group={carousel} width={400} />, { config });
    const strip = StyleSheet.flatten((await screen.findByTestId('carousel')).props.style);
    expect(strip).toMatchObject({ width: 400, height: 188 });
    const tiles = screen.getAllByTestId('carousel-tile').map((t) => StyleSheet.flatten(t.props.style));
    // The second square starts at 188, where the first ends, so there is no gap between them;
    // together they take 376 of the 400.
    expect(tiles.map((t) => [t.left, t.width, t.height])).toEqual([
      [0, 188, 188],
      [188, 188, 188],
    ]);
  });
});
