// The page shows the screen-sized copy at rest and lays the file over it, decoded
// whole, once zoomed past what the copy shows sharp; back at rest it drops it. A
// picture that fails keeps the page's recognisers, only disabled.
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ViewerSources } from '@/content/pictures';
import type { ConnectivityPort } from '@/platform/ports';
import { ServicesContext } from '@/screens/context/AppContext';
import type { AppServices } from '@/screens/context/AppServices';
import { ScaleStateController } from '@/screens/logic/viewer/zoom';

import { ZoomablePicture, type ZoomablePictureProps } from './ZoomablePicture';
import { fakePlatform } from '../../../test/fakes/platform';
import { buildAppConfig } from '../../../test/fixtures/content';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The library's mock module (Jest loads its lib/commonjs build), keeping the
// handlers as its browser module does, which throws on an update of one dropped.
const mockHandlers = {
  live: new Map<number, { name: string; config: Record<string, unknown> }>(),
  created: [] as number[],
  dropped: [] as number[],
  updatesOfDropped: [] as number[],
};
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () => {
  const mocks = jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks');
  return {
    ...mocks,
    __esModule: true,
    default: {
      ...mocks.default,
      createGestureHandler(name: string, tag: number, config: Record<string, unknown>) {
        mockHandlers.live.set(tag, { name, config });
        mockHandlers.created.push(tag);
      },
      updateGestureHandler(tag: number, config: Record<string, unknown>) {
        const handler = mockHandlers.live.get(tag);
        if (handler) handler.config = config;
        else mockHandlers.updatesOfDropped.push(tag);
      },
      dropGestureHandler(tag: number) {
        mockHandlers.live.delete(tag);
        mockHandlers.dropped.push(tag);
      },
    },
  };
});

const PHONE = { width: 412, height: 915 };
const LANDSCAPE: ViewerSources = {
  screen: 11,
  full: 12,
  size: { width: 2560, height: 1600 },
  screenSize: { width: 1080, height: 675 },
};

function page(sources: ViewerSources, active = true, extra: Partial<ZoomablePictureProps> = {}) {
  const controller = new ScaleStateController();
  // A failed page listens to the connection (offline here) to try again; its panel reads the theme.
  const connectivity: ConnectivityPort = {
    subscribe: (listener) => {
      listener('none');
      return () => {};
    },
    lookup: () => Promise.reject(new Error('offline')),
  };
  const services = { platform: fakePlatform({ connectivity }), config: buildAppConfig() } as AppServices;
  const element = (on: boolean) => (
    <ServicesContext.Provider value={services}>
      <ZoomablePicture
        sources={sources}
        viewport={PHONE}
        title="Teal Summit"
        active={on}
        controller={controller}
        onTap={() => {}}
        onScaleStateChange={(s) => controller.announce(s)}
        {...extra}
      />
    </ServicesContext.Provider>
  );
  const view = render(element(active));
  return { controller, rerender: (on: boolean) => view.rerender(element(on)) };
}

/** The sources of the image views the page draws, bottom first. */
const drawn = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source as number);

describe('which copy of the picture a page decodes', () => {
  it('the screen-sized copy at rest; the file, whole, at the covering zoom; the copy again at rest', () => {
    const { controller } = page(LANDSCAPE);
    expect(screen.queryByTestId('full-resolution-picture')).toBeNull();
    expect(drawn()).toEqual([11]);

    act(() => controller.set('covering'));
    expect(drawn()).toEqual([11, 12]);
    const full = screen.getByTestId('full-resolution-picture');
    expect(screen.UNSAFE_getAllByType(Image)[1].props.allowDownscaling).toBe(false);
    // One picture carries the title, so a reader meets it once.
    expect(screen.getAllByLabelText('Teal Summit')).toEqual([full]);

    act(() => controller.set('initial'));
    expect(drawn()).toEqual([11]);
  });

  it('a picture already screen-sized is never swapped', () => {
    const same: ViewerSources = { screen: 12, full: 12, size: { width: 1080, height: 675 }, screenSize: null };
    const { controller } = page(same);
    act(() => controller.set('covering'));
    expect(screen.queryByTestId('full-resolution-picture')).toBeNull();
  });

  it('a page that leaves the screen zoomed gives the file back', () => {
    const { controller, rerender } = page(LANDSCAPE);
    act(() => controller.set('covering'));
    expect(screen.getByTestId('full-resolution-picture')).toBeTruthy();
    rerender(false);
    expect(screen.queryByTestId('full-resolution-picture')).toBeNull();
  });
});

describe('a picture that fails to load', () => {
  /** The library queues its handler updates; this lets them run. */
  const handlerUpdates = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  const pinch = () => [...mockHandlers.live.values()].find((h) => h.name === 'PinchGestureHandler');

  it("keeps the page's recognisers, zoom switched off, and shows the error in the picture's place", async () => {
    page(LANDSCAPE);
    await handlerUpdates();
    const before = [...mockHandlers.live.keys()];
    expect(pinch()?.config.enabled).not.toBe(false);
    mockHandlers.created.length = 0;
    mockHandlers.dropped.length = 0;

    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'HTTP 500' }));
    await handlerUpdates();

    expect(screen.getByTestId('picture-error')).toBeTruthy();
    expect(screen.queryByTestId('zoomable-picture')).toBeNull();
    expect({ created: mockHandlers.created, dropped: mockHandlers.dropped }).toEqual({ created: [], dropped: [] });
    expect([...mockHandlers.live.keys()]).toEqual(before);
    expect(pinch()?.config.enabled).toBe(false);
    expect(mockHandlers.updatesOfDropped).toEqual([]);
  });
});

describe('a page off screen', () => {
  const handlerUpdates = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  const enabled = () => [...mockHandlers.live.values()].map((h) => h.config.enabled !== false);

  it('has its recognisers switched off, and keeps them and its picture as it comes and goes', async () => {
    const { controller, rerender } = page(LANDSCAPE, false);
    await handlerUpdates();
    expect(enabled()).toEqual([false, false, false]);
    const image = screen.UNSAFE_getByType(Image);
    mockHandlers.created.length = 0;
    mockHandlers.dropped.length = 0;
    // The zoom button speaks only to the page on screen.
    act(() => controller.set('covering'));
    expect(drawn()).toEqual([11]);

    rerender(true);
    await handlerUpdates();
    // Pinch and tap listen; the pan waits for a zoom.
    expect(enabled()).toEqual([true, false, true]);
    rerender(false);
    await handlerUpdates();
    expect(enabled()).toEqual([false, false, false]);

    expect({ created: mockHandlers.created, dropped: mockHandlers.dropped }).toEqual({ created: [], dropped: [] });
    expect(screen.UNSAFE_getByType(Image)).toBe(image);
  });
});

describe('the page the viewer opens on', () => {
  const handlerUpdates = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  const loaded = { source: { url: undefined, width: 1080, height: 675 } };
  const images = () => screen.UNSAFE_getAllByType(Image);
  // Each image view's name, bottom first; a reader meets the picture once.
  const names = () => {
    expect(screen.getAllByLabelText('Teal Summit')).toHaveLength(1);
    return images().map((i) => i.props.accessibilityLabel as string);
  };
  /** The opening page with its pager still (or held), counting its reports of being shown. */
  async function opening(hold = { mounted: true, fingerDown: false, moving: false }) {
    const onShown = jest.fn();
    const view = page(LANDSCAPE, true, { opening: hold, onShown });
    await handlerUpdates();
    return { ...view, onShown, hold };
  }

  it('is its picture alone at first; the zoom joins once it has loaded, and takes its name once drawn', async () => {
    const { onShown } = await opening();
    expect(screen.queryByTestId('zoomable-picture')).toBeNull();
    expect(mockHandlers.live.size).toBe(0);
    expect(names()).toEqual(['Teal Summit']);

    act(() => images()[0].props.onLoad(loaded));
    // In idle time, or after its wait at the latest.
    await screen.findByTestId('zoomable-picture');
    await handlerUpdates();
    // Under the still picture until it is drawn: one view named, one set of recognisers.
    expect(drawn()).toEqual([11, 11]);
    expect(names()).toEqual(['Teal Summit', '']);
    expect([...mockHandlers.live.values()].map((h) => h.name)).toContain('PinchGestureHandler');
    expect(onShown).not.toHaveBeenCalled();

    act(() => images()[1].props.onLoad(loaded));
    expect(drawn()).toEqual([11]);
    expect(names()).toEqual(['Teal Summit']);
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('waits for the finger to lift and the pager to stop before its recognisers attach', async () => {
    const { hold } = await opening({ mounted: true, fingerDown: true, moving: false });
    act(() => images()[0].props.onLoad(loaded));
    // Longer than the longest wait for idle time.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('zoomable-picture')).toBeNull();
    hold.fingerDown = false;
    expect(await screen.findByTestId('zoomable-picture')).toBeTruthy();
  });

  it('hands a zoom asked for before the zoom joined on to it', async () => {
    const { controller } = await opening({ mounted: true, fingerDown: true, moving: false });
    act(() => controller.set('covering'));
    await handlerUpdates();
    expect(screen.getByTestId('full-resolution-picture')).toBeTruthy();
  });

  it("keeps its still picture when the zoom's view of it fails to load, and tries again at a zoom", async () => {
    const { controller, onShown } = await opening();
    act(() => images()[0].props.onLoad(loaded));
    await screen.findByTestId('zoomable-picture');
    act(() => images()[1].props.onError({ error: 'offline' }));
    expect(screen.queryByTestId('zoomable-picture')).toBeNull();
    expect(screen.queryByTestId('picture-error')).toBeNull();
    expect(names()).toEqual(['Teal Summit']);
    // Not again in idle time: only a reconnection, a tap or a zoom asks.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('zoomable-picture')).toBeNull();
    act(() => controller.set('covering'));
    await handlerUpdates();
    expect(screen.getByTestId('full-resolution-picture')).toBeTruthy();
    // The picture shows all along: the neighbours need not wait for the zoom.
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('that fails shows the error with the recognisers, and counts as shown', async () => {
    const { onShown } = await opening();
    act(() => images()[0].props.onError({ error: 'HTTP 500' }));
    await handlerUpdates();
    expect(screen.getByTestId('picture-error')).toBeTruthy();
    expect(mockHandlers.live.size).toBeGreaterThan(0);
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
