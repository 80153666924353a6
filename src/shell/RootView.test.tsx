// A root view that mounts again in the same process (Android re-creating the
// activity after a new wallpaper recoloured the system) comes back on the same
// viewer page, and the wallpaper call that was under way still shows its outcome.
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { PhotoGalleryActivity } from '@/model/config';
import type { WallpaperCallResult } from '@/platform/ports';
import { viewerSession } from '@/screens/logic/viewer/viewerSession';

import { navigationStateHolder } from './navigationState';
import { RootView, navigationRef, themeOfRoute } from './RootView';
import { createServices } from './services';
import { buildAppConfig } from '../../test/fixtures/content';
import { fakePlatform } from '../../test/renderWithProviders';

// The native side would report the window's insets; the library's mock reports them at once.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/src/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

const config = buildAppConfig();
const gallery = config.activityEntries
  .map((e) => e.activity)
  .find((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity')!;

function setUp() {
  let answer!: (r: WallpaperCallResult) => void;
  const setWallpaperFromFile = jest.fn(() => new Promise<WallpaperCallResult>((resolve) => (answer = resolve)));
  const services = createServices(config, fakePlatform({ wallpaper: { setWallpaperFromFile } }));
  return { services, answer: (r: WallpaperCallResult) => act(async () => answer(r)) };
}

// Each test starts as a fresh process would.
beforeEach(() => navigationStateHolder.set(undefined));

// Generous limits: the first render loads every screen module, slow on a busy machine.
const ready = () => waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 10_000 });

async function openViewer(index: number) {
  await ready();
  await act(async () => navigationRef.dispatch(StackActions.push(gallery.route)));
  await act(async () =>
    navigationRef.dispatch(StackActions.push('viewer', { gallery: gallery.route.slice(1), index })),
  );
  return navigationRef.getCurrentRoute()!;
}

describe('a remounted root view', () => {
  it.each([
    ['while no view is mounted', 'before'],
    ['after the root view is back', 'after'],
  ])('shows the outcome of a wallpaper call that ends %s', async (_when, answeredWhen) => {
    const { services, answer } = setUp();
    const first = render(<RootView services={services} />);
    const viewer = await openViewer(2);
    expect(viewer.name).toBe('viewer');

    // The location was chosen and the native call is under way when the activity goes.
    const call = viewerSession(viewer.key, services.platform.wallpaper).wallpaper.setWallpaper(
      { path: '/cache/cropped_image.jpg' },
      'homeScreen',
    );
    first.unmount();
    if (answeredWhen === 'before') await answer({ kind: 'result', value: 1 });

    render(<RootView services={services} />);
    await ready();
    const restored = navigationRef.getCurrentRoute()!;
    expect(restored.key).toBe(viewer.key);
    expect(restored.params).toEqual({ gallery: gallery.route.slice(1), index: 2 });
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      config.initialRoute,
      gallery.route,
      'viewer',
    ]);

    if (answeredWhen === 'after') await answer({ kind: 'result', value: 1 });
    await call;
    expect(await screen.findByText('Wallpaper set', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('themeOfRoute (the status bar follows it)', () => {
  const rows = config.activityEntries.map((e) => ({ route: e.activity.route, activity: e.activity }));
  const themed = rows.find((r) => r.activity.kind === 'PhotoGalleryActivity' && r.activity.theme)!;

  it.each([
    ["an activity's route", themed.route, undefined, themed.activity.theme],
    ["the viewer: its gallery's", 'viewer', { gallery: themed.route.slice(1), index: 0 }, themed.activity.theme],
    ['the viewer of an unknown gallery: the app', 'viewer', { gallery: 'nowhere', index: 0 }, config.theme],
  ])('%s theme', (_case, name, params, expected) => {
    expect(themeOfRoute(config, rows, name, params)).toBe(expected);
  });
});
