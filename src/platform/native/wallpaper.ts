// The local Android module; answers "unsupported" where it is not built in (iOS).
import WallpaperManager from '../../../modules/wallpaper-manager';
import type { WallpaperCallResult, WallpaperPort } from '../ports';

export const nativeWallpaper = {
  async setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<WallpaperCallResult> {
    if (!WallpaperManager) return { kind: 'unsupported' };
    const value: unknown = await WallpaperManager.setWallpaperFromFile(filePath, wallpaperLocation);
    return { kind: 'result', value };
  },
} satisfies WallpaperPort;
