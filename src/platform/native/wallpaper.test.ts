// The wallpaper binding as the app reaches it: through Expo's optional native
// module lookup, with the module linked (Android) and absent (iOS, Expo Go).
import type { WallpaperManagerModule } from '../../../modules/wallpaper-manager';

const mockModules = new Map<string, unknown>();

// The jest transform lifts this call above the const and lets the factory name outside variables
// only if they start with "mock". The map is read when the factory runs, not when it is
// registered.
jest.mock('expo', () => require('../../../test/fakes/nativeMocks').expoWithModules(mockModules));

/**
 * Loads a fresh adapter bound to what mockModules holds at this moment, so a test must register
 * its module before calling this.
 */
function loadAdapter(): typeof import('./wallpaper') {
  // The "!" is needed because TypeScript cannot tell that isolateModules runs its callback before
  // returning.
  let adapter!: typeof import('./wallpaper');
  // The binding looks its module up once, when first imported.
  jest.isolateModules(() => {
    adapter = require('./wallpaper');
  });
  return adapter;
}

// A module left in the map would be found by the next test, and the "not linked" case needs it
// empty.
afterEach(() => mockModules.clear());

describe('nativeWallpaper', () => {
  it('passes the path and the location code to the linked module and answers its id', async () => {
    const setWallpaperFromFile = jest.fn<Promise<number>, [string, number]>().mockResolvedValue(7);
    mockModules.set('WallpaperManager', { setWallpaperFromFile } satisfies WallpaperManagerModule);
    const { nativeWallpaper } = loadAdapter();

    await expect(nativeWallpaper.setWallpaperFromFile('/cache/cropped_image.jpg', 2)).resolves.toEqual({
      kind: 'result',
      value: 7,
    });
    expect(setWallpaperFromFile).toHaveBeenCalledWith('/cache/cropped_image.jpg', 2);
  });

  it("passes the module's rejection on (a missing file, an unknown location)", async () => {
    const error = Object.assign(new Error('No image file at /cache/x.jpg'), { code: 'ERR_WALLPAPER_FILE_NOT_FOUND' });
    mockModules.set('WallpaperManager', {
      setWallpaperFromFile: () => Promise.reject(error),
    } satisfies WallpaperManagerModule);
    const { nativeWallpaper } = loadAdapter();

    // toBe asks for the very same error object, so its code property reaches the caller too.
    await expect(nativeWallpaper.setWallpaperFromFile('/cache/x.jpg', 1)).rejects.toBe(error);
  });

  it('answers unsupported where the module is not linked', async () => {
    const { nativeWallpaper } = loadAdapter();
    await expect(nativeWallpaper.setWallpaperFromFile('/cache/cropped_image.jpg', 1)).resolves.toEqual({
      kind: 'unsupported',
    });
  });
});
