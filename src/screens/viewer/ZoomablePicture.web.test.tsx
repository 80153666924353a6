// The browser calls a file cut off in transit loaded, so a loaded picture is
// decoded whole once more in idle time before it counts as shown.
import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

import type { ViewerSources } from '@/content/pictures';
import { UndecodablePictureError, type ConnectivityPort, type Platform } from '@/platform/ports';
import { ServicesContext } from '@/screens/context/AppContext';
import type { AppServices } from '@/screens/context/AppServices';
import { PictureStatusBoard } from '@/screens/logic/viewer/pictureStatus';
import { ScaleStateController } from '@/screens/logic/viewer/zoom';

import { PictureStatusContext } from './usePictureStatus';
import { ZoomablePicture } from './ZoomablePicture';
import { fakePlatform } from '../../../test/fakes/platform';
import { buildAppConfig } from '../../../test/fixtures/content';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  // The browser build asks for the reduced-motion setting, which jsdom lacks.
  const page = globalThis as { matchMedia?: (query: string) => MediaQueryList };
  if (typeof page.matchMedia !== 'function') {
    page.matchMedia = (query: string) =>
      ({ matches: false, media: query, addListener() {}, removeListener() {} }) as unknown as MediaQueryList;
  }
  // Loaded once the stub is in place, so a query made while the module loads already finds it.
  return require('react-native-reanimated/mock');
});

// React Native's asset registry, as the bundler fills it for each shipped picture.
const { registerAsset } = require('@react-native/assets-registry/registry') as {
  registerAsset(asset: object): number;
};
/**
 * Answers the numeric id under which the registry keeps the picture; the name doubles as the hash,
 * so the two assets differ in both.
 */
const asset = (name: string) =>
  registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets',
    name,
    type: 'jpg',
    width: 1080,
    height: 675,
    scales: [1],
    hash: name,
  });
/**
 * The page reports its status under this same object, so the assertions must look it up by it.
 * Because size is set, the load event's own dimensions are not taken as the picture's size.
 */
const SOURCES: ViewerSources = {
  screen: asset('screen'),
  full: asset('full'),
  size: { width: 2560, height: 1600 },
  screenSize: { width: 1080, height: 675 },
};
const URL = 'https://example.test/assets/screen.jpg';

/**
 * Draws the page as the one the viewer opens on, with the given check as the cropper's only
 * method. Since `opening` is passed, the page starts in its still phase: the img that `load` finds
 * is the still picture, and its load event goes through onStillLoad to markLoaded, which schedules
 * the check.
 */
function openingPage(checkPicture: jest.Mock) {
  const cropper = { checkPicture } as unknown as Platform['cropper'];
  // A failed picture listens to the connection (offline here) to try again.
  const connectivity: ConnectivityPort = {
    // Only 'none' is ever reported, so no restored connection sets a failed page back to 'loading'
    // before the assertions.
    subscribe: (listener) => {
      listener('none');
      return () => {};
    },
    lookup: () => Promise.reject(new Error('offline')),
  };
  const services = { platform: fakePlatform({ cropper, connectivity }), config: buildAppConfig() } as AppServices;
  const statuses = new PictureStatusBoard();
  // A finger held on the pager keeps the page its still picture alone.
  const hold = { mounted: true, fingerDown: true, moving: false };
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const ui: ReactElement = (
    <ServicesContext.Provider value={services}>
      <PictureStatusContext.Provider value={statuses}>
        <ZoomablePicture
          sources={SOURCES}
          viewport={{ width: 412, height: 915 }}
          title="Teal Summit"
          active
          controller={new ScaleStateController()}
          onTap={() => {}}
          onScaleStateChange={() => {}}
          opening={hold}
        />
      </PictureStatusContext.Provider>
    </ServicesContext.Provider>
  );
  act(() => root.render(ui));
  const load = () => {
    const img = host.querySelector('img');
    if (!img) throw new Error('no picture drawn');
    // jsdom loads nothing: the picture's address is what the browser would report.
    Object.defineProperty(img, 'currentSrc', { value: URL });
    act(() => void img.dispatchEvent(new Event('load')));
  };
  return { host, unmount: () => act(() => root.unmount()), statuses, load };
}

/**
 * 600 ms outlasts the 500 ms the page lets its check wait for idle time. Waiting inside act also
 * applies the state changes made once the check's promise settles.
 */
const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('the whole-decode check of a loaded picture', () => {
  // Only UndecodablePictureError leads to onError and so to 'failed'. A plain Error means the
  // bytes could not be read again, which says nothing against the picture, so it ends in 'shown'
  // like a check that passed.
  it.each([
    ['decodes whole', 'shown', () => Promise.resolve()],
    ['cannot be read again (offline)', 'shown', () => Promise.reject(new Error('offline'))],
    ['is cut off', 'failed', () => Promise.reject(new UndecodablePictureError('cut off'))],
  ])('a file that %s counts as %s, after idle time', async (_case, status, answer) => {
    const checkPicture = jest.fn(answer);
    const { host, statuses, load } = openingPage(checkPicture);
    load();
    // Nothing has been awaited yet: a check started straight from the load event would be caught
    // here.
    expect(checkPicture).not.toHaveBeenCalled();
    await idle();
    expect(checkPicture).toHaveBeenCalledWith(URL, SOURCES.screenSize);
    expect(statuses.get(SOURCES)).toBe(status);
    // The error panel appears although the finger is still held, because onError itself moves the
    // page to its live phase.
    expect(host.querySelector('[data-testid="picture-error"]') !== null).toBe(status === 'failed');
  });

  it('is not run for a page gone before its idle time', async () => {
    const checkPicture = jest.fn(() => Promise.resolve());
    const { unmount, load } = openingPage(checkPicture);
    load();
    // Unmounting runs the effect cleanup that cancels the pending check; the full wait afterwards
    // gives one that was not cancelled time to show up.
    unmount();
    await idle();
    expect(checkPicture).not.toHaveBeenCalled();
  });
});
