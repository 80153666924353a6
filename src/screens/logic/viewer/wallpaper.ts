// Setting a written file as wallpaper through the native call.
import { debugLog } from '@/model/log';
import type { WallpaperPort } from '@/platform/ports';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/** In the order the location dialog lists them. */
export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

export const SET_WALLPAPER_ERROR_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const WALLPAPER_ERROR_MESSAGE = 'There was an error.';
export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';

/** Native location codes; "both" is two calls. */
const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** One native call; anything but a number of at least 1 means the wallpaper was not set. */
async function callNative(port: WallpaperPort, filePath: string, code: number): Promise<string> {
  const result = await port.setWallpaperFromFile(filePath, code);
  if (result.kind === 'result' && typeof result.value === 'number' && result.value >= 1) {
    return WALLPAPER_SET_MESSAGE;
  }
  return WALLPAPER_ERROR_MESSAGE;
}

export async function applyToLocation(
  location: WallpaperLocation,
  filePath: string,
  port: WallpaperPort,
): Promise<string> {
  switch (location) {
    case 'homeScreen':
      return callNative(port, filePath, HOME_SCREEN);
    case 'lockScreen':
      return callNative(port, filePath, LOCK_SCREEN);
    case 'both': {
      // One after the other, never together. A failed home screen stops there:
      // success is reported only when both screens were set.
      const home = await callNative(port, filePath, HOME_SCREEN);
      if (home !== WALLPAPER_SET_MESSAGE) return home;
      return callNative(port, filePath, LOCK_SCREEN);
    }
    default:
      throw new FormatError(`Unknown wallpaper location: ${String(location)}`);
  }
}

/** Never fails: every failure becomes the error message and one debug-log line. */
export async function applyWallpaper(
  file: { readonly path: string },
  location: WallpaperLocation,
  port: WallpaperPort,
): Promise<string> {
  try {
    return await applyToLocation(location, file.path, port);
  } catch (error) {
    debugLog(error);
    return WALLPAPER_ERROR_MESSAGE;
  }
}
