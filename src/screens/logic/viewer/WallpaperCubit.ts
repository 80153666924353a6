// The native wallpaper call as states the viewer's listener turns into snack bars.
import { Cubit } from '@/model/cubit';
import type { WallpaperPort } from '@/platform/ports';

import { applyWallpaper, WALLPAPER_ERROR_MESSAGE, type WallpaperLocation } from './wallpaper';

export class WallpaperIdle {
  readonly kind = 'WallpaperIdle';
}
export class WallpaperSetting {
  readonly kind = 'WallpaperSetting';
}
export class WallpaperSet {
  readonly kind = 'WallpaperSet';
  constructor(readonly message: string) {}
}
export class WallpaperFailed {
  readonly kind = 'WallpaperFailed';
  constructor(readonly message: string) {}
}

export type WallpaperState = WallpaperIdle | WallpaperSetting | WallpaperSet | WallpaperFailed;

export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly port: WallpaperPort) {
    super(new WallpaperIdle());
  }

  /** No location: the dialog was dismissed, so nothing is set. */
  async setWallpaper(file: { readonly path: string }, location: WallpaperLocation | null | undefined): Promise<void> {
    // Loose equality catches both null and undefined. Returning before the first emit leaves the
    // state as it was, so a dismissed dialog never shows as setting.
    if (location == null) return;
    // Emitted before the await, so the listener can react while the native call is still running.
    this.emit(new WallpaperSetting());
    const message = await applyWallpaper(file, location, this.port);
    // Success and failure both come back as text, so exact equality with the shared constant is
    // what tells them apart. Any other message ends in WallpaperSet.
    if (message === WALLPAPER_ERROR_MESSAGE) this.emit(new WallpaperFailed(message));
    else this.emit(new WallpaperSet(message));
  }
}
