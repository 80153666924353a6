/*
 * Runs the whole gallery screen, from its cubit to the drawn tiles, against a picture source and a
 * connectivity port that the tests control. A test mounts the screen, which starts a fetch, then
 * answers that fetch with pictures or an error and checks what is shown. Fetches stay open until
 * answered, so loading and refreshing can be observed at rest. The compiled-in cases use a real
 * configured source instead and record the states the cubit emits. Window size, timers and
 * prototype spies are shared between tests, so those that change them put them back.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl } from 'react-native';

import type { GalleryPicture, PhotoGalleryActivity } from '@/model/config';
import { setLogSinks } from '@/model/log';
import { SocketError, type ConnectivityKind, type ConnectivityPort } from '@/platform/ports';
import { ConfiguredPictures, type PictureProvider } from '@/screens/logic/gallery/ConfiguredPictures';
import { GalleryCubit, type GalleryState } from '@/screens/logic/gallery/GalleryCubit';

import { GalleryScreen } from './GalleryScreen';
import { buildAppConfig } from '../../../test/fixtures/content';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Hoisted above the imports by Jest: the scaffold's drawer needs these native modules mocked.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/src/mocks/mocks'),
);

const config = buildAppConfig();
/**
 * Exactly three pictures, so that two columns leave a last row with a single tile. Without such a
 * gallery in the fixture, the next line throws while the file loads.
 */
const gallery = config.activityEntries
  .map((e) => e.activity)
  .find((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity' && a.pictures.pictures.length === 3)!;
const pictures = gallery.pictures.pictures;

/** A source whose every fetch waits until the test answers it. */
class ManualSource implements PictureProvider {
  /**
   * Open fetches, oldest first.
   */
  private pending: { resolve: (p: readonly GalleryPicture[]) => void; reject: (e: unknown) => void }[] = [];
  fetches = 0;
  fetchPictures() {
    // Counted before the promise exists, so a test can check the number right after a press,
    // without waiting.
    this.fetches++;
    return new Promise<readonly GalleryPicture[]>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /**
   * Settles the oldest open fetch: an `Error` rejects it, anything else resolves it. With no fetch
   * open it throws, so a test that expects a load which never started fails here. The async act
   * lets the cubit and the screen react before it returns.
   */
  async answer(result: readonly GalleryPicture[] | Error) {
    const next = this.pending.shift();
    if (!next) throw new Error('no fetch pending');
    await act(async () => (result instanceof Error ? next.reject(result) : next.resolve(result)));
  }
}

/**
 * Keeps a single listener: a new subscription replaces the one before, and unsubscribing clears
 * it, after which `change` does nothing.
 */
function fakeConnectivity() {
  let listener: ((k: ConnectivityKind) => void) | null = null;
  const port: ConnectivityPort = {
    subscribe: (l) => {
      listener = l;
      return () => (listener = null);
    },
    // Each lookup succeeds with one address, so the outcome of a test depends on the reported
    // connectivity kind alone.
    lookup: async () => [new Uint8Array([93, 184, 216, 34])],
  };
  return { port, change: (k: ConnectivityKind) => act(async () => listener?.(k)) };
}

/**
 * The screen calls `createCubit` itself, so the cubit exists only once it has rendered; `cubit` is
 * returned as a function that reads the variable when called. The default arguments give each call
 * its own source and port.
 */
function show(source = new ManualSource(), net = fakeConnectivity()) {
  let cubit!: GalleryCubit;
  const createCubit = () => (cubit = new GalleryCubit(source, net.port, 'probe.example'));
  const result = renderWithProviders(<GalleryScreen activity={gallery} createCubit={createCubit} />);
  return { ...result, source, net, cubit: () => cubit };
}

const firstTitle = pictures[0].title;

describe('gallery states on screen', () => {
  test('spinner while loading, then one tile per picture', async () => {
    const { source } = show();
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    expect(source.fetches).toBe(1);
    await source.answer(pictures);
    expect(screen.queryByTestId('gallery-spinner')).toBeNull();
    expect(screen.getByLabelText(firstTitle)).toBeTruthy();
    // three pictures, two columns: the last row holds the third picture alone
    expect(screen.getByLabelText(pictures[2].title)).toBeTruthy();
  });

  test('a failed load shows the error panel; "Try again" loads again', async () => {
    const { source } = show();
    await source.answer(new SocketError('offline'));
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText(/Failed to download pictures\. Is the device online\?/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    // The first fetch failed, and the press alone starts the second, which brings the spinner back
    // in place of the panel.
    expect(source.fetches).toBe(2);
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    await source.answer(pictures);
    expect(screen.getByLabelText(firstTitle)).toBeTruthy();
  });

  test('an empty gallery shows "No pictures found"', async () => {
    const { source } = show();
    // An empty list is a successful load, yet it gets a panel of its own and not an empty grid.
    await source.answer([]);
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
  });

  test('a change of the window metrics loads again and the grid comes back', async () => {
    const { source } = show();
    await source.answer(pictures);
    const window = Dimensions.get('window');
    await act(async () => {
      // Swaps width and height as a rotation does.
      Dimensions.set({ window: { ...window, width: window.height, height: window.width } });
    });
    expect(source.fetches).toBe(2);
    expect(screen.getByTestId('gallery-spinner')).toBeTruthy();
    await source.answer(pictures);
    expect(screen.getByLabelText(firstTitle)).toBeTruthy();
    await act(async () => {
      // `Dimensions` is global: left swapped, the next test would start with the turned window.
      Dimensions.set({ window });
    });
  });
});

describe('compiled-in pictures', () => {
  function showConfigured() {
    const states: GalleryState[] = [];
    const createCubit = () => {
      const cubit = new GalleryCubit(new ConfiguredPictures(gallery), fakeConnectivity().port, 'probe.example');
      // Subscribes before the screen receives the cubit, so changes of state made while mounting
      // are recorded too.
      cubit.subscribe((s) => states.push(s));
      return cubit;
    };
    renderWithProviders(<GalleryScreen activity={gallery} createCubit={createCubit} />);
    return states;
  }

  test('the grid is there on the first render, and no spinner is ever mounted', async () => {
    const states = showConfigured();
    expect(screen.getByLabelText(firstTitle)).toBeTruthy();
    expect(screen.queryByTestId('gallery-spinner')).toBeNull();
    // Gives pending promise work a chance to run, so that a late emission would show up in the
    // check below.
    await act(async () => {});
    // No emission at all: the pictures were already in the cubit's starting state, not in a load
    // that finished quickly.
    expect(states).toEqual([]);
    expect(screen.getByLabelText(pictures[2].title)).toBeTruthy();
  });

  test('a change of the window metrics still reloads through the spinner', async () => {
    const states = showConfigured();
    const window = Dimensions.get('window');
    try {
      await act(async () => {
        Dimensions.set({ window: { ...window, width: window.height, height: window.width } });
      });
      // The reload passes through loading although the pictures are at hand, and each state is
      // emitted once.
      expect(states.map((s) => s.kind)).toEqual(['GalleryLoading', 'GalleryLoaded']);
      expect(screen.getByLabelText(firstTitle)).toBeTruthy();
    } finally {
      await act(async () => {
        Dimensions.set({ window });
      });
    }
  });
});

describe('refresh', () => {
  test('pull-to-refresh jumps to the top and keeps its indicator until the refresh completes', async () => {
    const { source } = show();
    await source.answer(pictures);
    // A spy on the prototype sees the call whichever list instance the grid's ref holds, and the
    // real method still runs.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);

    // Calls the control's handler directly in place of a pull. The fetch it starts stays open, so
    // the checks below see the refresh in progress.
    await act(async () => control().props.onRefresh());
    expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByLabelText(firstTitle)).toBeTruthy();

    await source.answer(pictures);
    expect(control().props.refreshing).toBe(false);
    // The prototype is shared with the tests that follow.
    scrollTo.mockRestore();
  });

  test('after a failed refresh, a restored connection offers "REFRESH", which refreshes', async () => {
    const { source, net } = show();
    await source.answer(pictures);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await source.answer(new SocketError('offline'));
    // the grid stays with its pictures
    expect(screen.getByLabelText(firstTitle)).toBeTruthy();
    // The failure alone offers nothing; the message waits for news of a connection.
    expect(screen.queryByText('Network connection restored')).toBeNull();

    // Losing the connection must not bring the message, only a usable kind after it. The later
    // tests go straight to a connected kind, so a 'none' beforehand is not required.
    await net.change('none');
    expect(screen.queryByText('Network connection restored')).toBeNull();
    await net.change('wifi');
    expect(screen.getByText('Network connection restored')).toBeTruthy();

    fireEvent.press(screen.getByText('REFRESH'));
    // Three fetches: the first load, the failed refresh and the one started by the button.
    expect(source.fetches).toBe(3);
    await source.answer(pictures);
  });

  test('the live region is absent until a refresh fails, then there before the message arrives in it', async () => {
    const { source, net } = show();
    await source.answer(pictures);
    expect(screen.queryByTestId('snackbar-live-region')).toBeNull();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await source.answer(new SocketError('offline'));
    // Assistive technology may miss text that arrives together with its live region, so the region
    // has to be mounted, still empty, before the message.
    const region = screen.getByTestId('snackbar-live-region');
    expect(within(region).queryByText('Network connection restored')).toBeNull();
    await net.change('wifi');
    // The same element as before, so the message was added to the existing region and not to a new
    // one.
    expect(screen.getByTestId('snackbar-live-region')).toBe(region);
    expect(within(region).getByText('Network connection restored')).toBeTruthy();
  });

  test('the snack bar shows for 20 seconds', async () => {
    // Switched on before the screen mounts, so that the timers it starts are fake ones.
    jest.useFakeTimers();
    try {
      const { source, net } = show();
      await source.answer(pictures);
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await source.answer(new SocketError('offline'));
      await net.change('mobile');
      // Searches only inside the snack bar. The container itself must stay mounted, since
      // `getByTestId` throws when it is gone; only the text may disappear.
      const snack = () => within(screen.getByTestId('swipe-snackbar')).queryByText('Network connection restored');
      await act(async () => jest.advanceTimersByTime(19_000));
      expect(snack()).toBeTruthy();
      // The clock now stands at 19 + 2 = 21 seconds, past the 20. The animation gets a separate
      // act, so that the hiding has been rendered before its time runs.
      await act(async () => jest.advanceTimersByTime(2_000));
      // then its hide animation
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(snack()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('grid', () => {
  test('scrolling to the end towards the end triggers pagination; the grid stays', async () => {
    const lines: string[] = [];
    setLogSinks({ developer: (m) => lines.push(m) });
    const { source, cubit } = show();
    await source.answer(pictures);
    // Kept to compare by identity at the end: pagination is only logged and must not emit a new
    // state.
    const before = cubit().state;
    const grid = screen.getByTestId('gallery-grid');
    const scroll = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 1036 },
          layoutMeasurement: { width: 412, height: 859 },
        },
      });
    // The end lies at 1036 - 859 = 177. The scroll to 100 falls short, the first 177 arrives, 150
    // leaves the end and the second 177 arrives again, hence two lines.
    scroll(100);
    scroll(177);
    scroll(150);
    scroll(177);
    expect(lines.filter((l) => l === 'onPaginationTriggered')).toHaveLength(2);
    expect(cubit().state).toBe(before);
  });

  test('tapping the third tile opens the viewer on the third picture, through the navigator', async () => {
    // The spy still calls the real action, so the viewer route does open.
    const push = jest.spyOn(StackActions, 'push');
    const { source, services } = show();
    const guard = jest.spyOn(services.navigator, 'guard');
    await source.answer(pictures);
    await act(async () => fireEvent.press(screen.getByLabelText(pictures[2].title)));
    // The press must pass through the navigator's guard with this gallery, not push the route by
    // itself.
    expect(guard).toHaveBeenCalledWith(gallery, expect.any(Function));
    // The route goes without its leading slash, and the index counts from 0, so the third picture
    // is 2.
    expect(push).toHaveBeenCalledWith('viewer', { gallery: gallery.route.slice(1), index: 2 });
    expect(screen.getByText('route:viewer')).toBeTruthy();
    push.mockRestore();
  });
});
