// What a gallery screen shows: spinner, grid or error panel, plus the offer to
// refresh once the network is back after a failed refresh.
import type { GalleryPicture } from '@/model/config';
import { Cubit } from '@/model/cubit';
import { debugLog } from '@/model/log';
import { SocketError, TimeoutError, type ConnectivityPort } from '@/platform/ports';

import type { PictureProvider } from './ConfiguredPictures';

type Pictures = readonly GalleryPicture[];

export class GalleryInitial {
  readonly kind = 'GalleryInitial';
}
export class GalleryLoading {
  readonly kind = 'GalleryLoading';
}
export class GalleryLoaded {
  readonly kind = 'GalleryLoaded';
  constructor(readonly pictures: Pictures) {}
}
export class GalleryRefreshing {
  readonly kind = 'GalleryRefreshing';
  constructor(readonly pictures: Pictures) {}
}
export class GalleryFailed {
  readonly kind = 'GalleryFailed';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
export class GalleryRefreshFailed {
  readonly kind = 'GalleryRefreshFailed';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {}
}
export class GalleryConnectionRestored {
  readonly kind = 'GalleryConnectionRestored';
  constructor(readonly pictures: Pictures) {}
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryFailed
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

export const NO_PICTURES_TITLE = 'No pictures found';
export const NO_PICTURES_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const ERROR_TITLE = 'Error';
export const ERROR_MESSAGE = 'There was an error while trying to display pictures.';

/** The pictures a state keeps on screen; none for the states without a grid. */
export function picturesOf(state: GalleryState): Pictures {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.pictures;
    default:
      return [];
  }
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof SocketError;
}

interface Watch {
  cancelled: boolean;
  unsubscribe: (() => void) | null;
}

export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: Pictures = [];
  private connectivityWatch: Watch | null = null;

  constructor(
    private readonly source: PictureProvider,
    private readonly connectivity: ConnectivityPort,
    private readonly probeHost: string,
  ) {
    // Pictures the source already holds are on screen from the first frame: no spinner to mount and drop.
    const atHand = source.picturesAtHand?.();
    super(atHand && atHand.length > 0 ? new GalleryLoaded(atHand) : new GalleryInitial());
    if (atHand && atHand.length > 0) this.pictures = atHand;
  }

  async load(): Promise<void> {
    try {
      this.emit(new GalleryLoading());
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFailed(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        debugLog(error);
        this.emit(new GalleryFailed(ERROR_TITLE, ERROR_MESSAGE));
      }
    }
  }

  async refresh(): Promise<void> {
    try {
      this.emit(new GalleryRefreshing(this.pictures));
      await this.fetch();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshFailed(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, this.pictures));
        this.watchConnectivity();
      } else {
        debugLog(error);
        this.emit(new GalleryRefreshFailed(ERROR_TITLE, ERROR_MESSAGE, this.pictures));
      }
    }
  }

  /** Every picture arrives with the first load, so there is never a next page. */
  paginate(): Promise<void> {
    return Promise.resolve();
  }

  override close(): void {
    this.cancelWatch();
    super.close();
  }

  private async fetch(): Promise<void> {
    const pictures = await this.source.fetchPictures();
    this.pictures = pictures;
    if (pictures.length > 0) {
      this.emit(new GalleryLoaded(pictures));
    } else {
      this.emit(new GalleryFailed(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE));
    }
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    if (this.isClosed) return;
    const watch: Watch = { cancelled: false, unsubscribe: null };
    this.connectivityWatch = watch;
    // The stream may report the current state synchronously, before subscribe returns.
    const unsubscribe = this.connectivity.subscribe((kind) => {
      if (kind === 'none' || watch.cancelled) return;
      void this.probe(watch);
    });
    if (watch.cancelled) unsubscribe();
    else watch.unsubscribe = unsubscribe;
  }

  private async probe(watch: Watch): Promise<void> {
    let addresses: Uint8Array[];
    try {
      addresses = await this.connectivity.lookup(this.probeHost);
    } catch (error) {
      // Still offline: wait for the next change. Anything else is a fault for error reporting.
      if (error instanceof SocketError) return;
      throw error;
    }
    // Several changes may probe at once; only the first good answer counts.
    if (watch.cancelled) return;
    if (addresses.length > 0 && addresses[0].length > 0) {
      this.cancelWatch();
      this.emit(new GalleryConnectionRestored(picturesOf(this.state)));
    }
  }

  private cancelWatch(): void {
    const watch = this.connectivityWatch;
    if (!watch) return;
    this.connectivityWatch = null;
    watch.cancelled = true;
    watch.unsubscribe?.();
  }
}
