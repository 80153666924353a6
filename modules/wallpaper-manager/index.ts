// Typed binding of the local Android module. Null where the module is absent
// (iOS, web, tests), so callers can report the call as unavailable.
import { requireOptionalNativeModule } from 'expo';

export interface WallpaperManagerModule {
  /**
   * Decodes the image file at an absolute path and sets it for one location
   * (1 home screen, 2 lock screen). Resolves with the platform's wallpaper id,
   * 0 when the platform refused; rejects for a missing or undecodable file or
   * an unknown location.
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
}

const WallpaperManager = requireOptionalNativeModule<WallpaperManagerModule>('WallpaperManager');

export default WallpaperManager;
