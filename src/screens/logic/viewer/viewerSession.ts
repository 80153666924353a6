// What a viewer keeps while its route is on the stack, beyond the life of its
// views: Android 12+ re-creates the activity when a new wallpaper recolours the
// system, which unmounts and remounts the whole view tree while the wallpaper call
// may still be under way. The remounted viewer comes back on the same page and
// still shows that call's outcome.
import type { WallpaperPort } from '@/platform/ports';

import { ViewerPage } from './viewerPage';
import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';

function isOutcome(state: WallpaperState): boolean {
  return state.kind === 'WallpaperSet' || state.kind === 'WallpaperFailed';
}

export class ViewerSession {
  private page: ViewerPage | null = null;
  readonly wallpaper: WallpaperCubit;
  private views = 0;
  private missed: WallpaperState | null = null;

  constructor(port: WallpaperPort) {
    this.wallpaper = new WallpaperCubit(port);
    this.wallpaper.subscribe((state) => {
      if (this.views === 0 && isOutcome(state)) this.missed = state;
    });
  }

  /** Where the pager is; made on the first view's opening page and kept from then on. */
  pager(initial: number, count: number): ViewerPage {
    this.page ??= new ViewerPage(initial, count);
    return this.page;
  }

  /** A view of this viewer mounted; answers an outcome that arrived while none was. */
  attach(): WallpaperState | null {
    this.views += 1;
    const missed = this.missed;
    this.missed = null;
    return missed;
  }

  detach(): void {
    this.views -= 1;
  }

  close(): void {
    this.wallpaper.close();
    this.page?.close();
  }
}

const sessions = new Map<string, ViewerSession>();

/** The session of the viewer route with this key, created on first use. */
export function viewerSession(routeKey: string, port: WallpaperPort): ViewerSession {
  let session = sessions.get(routeKey);
  if (!session) {
    session = new ViewerSession(port);
    sessions.set(routeKey, session);
  }
  return session;
}

/** The viewer's route left the stack: its state holders close with it. */
export function endViewerSession(routeKey: string): void {
  sessions.get(routeKey)?.close();
  sessions.delete(routeKey);
}
