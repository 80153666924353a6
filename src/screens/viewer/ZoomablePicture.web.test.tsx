// The browser calls a file cut off in transit loaded, so a loaded picture is
// decoded whole once more in idle time before it counts as shown. (A cut-off
// file's error panel needs the browser's gesture views: the end-to-end tests
// show it.)
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ViewerSources } from '@/content/pictures';
import type { Platform } from '@/platform/ports';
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
  return require('react-native-reanimated/mock');
});

const SOURCES: ViewerSources = {
  screen: 11,
  full: 12,
  size: { width: 2560, height: 1600 },
  screenSize: { width: 1080, height: 675 },
};
const LOADED = { source: { url: 'https://example.test/screen_1080.jpg', width: 1080, height: 675 } };

function openingPage(checkPicture: jest.Mock) {
  const cropper = { checkPicture } as unknown as Platform['cropper'];
  const services = { platform: fakePlatform({ cropper }), config: buildAppConfig() } as AppServices;
  const statuses = new PictureStatusBoard();
  // A finger held on the pager keeps the page its still picture alone.
  const hold = { mounted: true, fingerDown: true, moving: false };
  const view = render(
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
    </ServicesContext.Provider>,
  );
  const load = () => act(() => screen.UNSAFE_getAllByType(Image)[0]!.props.onLoad(LOADED));
  return { view, statuses, load };
}

const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));

describe('the whole-decode check of a loaded picture', () => {
  it.each([
    ['decodes whole', 'shown', () => Promise.resolve()],
    ['cannot be read again (offline)', 'shown', () => Promise.reject(new Error('offline'))],
  ])('a file that %s counts as %s, after idle time', async (_case, status, answer) => {
    const checkPicture = jest.fn(answer);
    const { statuses, load } = openingPage(checkPicture);
    load();
    expect(checkPicture).not.toHaveBeenCalled();
    await idle();
    expect(checkPicture).toHaveBeenCalledWith(LOADED.source.url, SOURCES.screenSize);
    expect(statuses.get(SOURCES)).toBe(status);
  });

  it('is not run for a page gone before its idle time', async () => {
    const checkPicture = jest.fn(() => Promise.resolve());
    const { view, load } = openingPage(checkPicture);
    load();
    view.unmount();
    await idle();
    expect(checkPicture).not.toHaveBeenCalled();
  });
});
