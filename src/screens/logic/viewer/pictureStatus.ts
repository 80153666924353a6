// Whether each viewer page's picture is on screen: the buttons act on the picture
// shown, so they wait for it.
import type { ViewerSources } from '@/content/pictures';

/** `loading` until the picture has been decoded whole, or has failed. */
export type PictureStatus = 'loading' | 'shown' | 'failed';

export class PictureStatusBoard {
  // By the file: pages and buttons may hold sources chosen for different sizes.
  private readonly statuses = new Map<number, PictureStatus>();
  private readonly listeners = new Set<() => void>();

  /** A picture that was never bundled cannot be shown. */
  get(sources: ViewerSources | null): PictureStatus {
    return sources === null ? 'failed' : (this.statuses.get(sources.full) ?? 'loading');
  }

  set(sources: ViewerSources | null, status: PictureStatus): void {
    if (sources === null || this.statuses.get(sources.full) === status) return;
    this.statuses.set(sources.full, status);
    for (const l of this.listeners) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
