// The crop step of the wallpaper flow: opening the crop screen on a picture,
// closing it, and cropping the picture's file into the fixed temporary file.
import type { ImageAsset } from '@/model/config';
import { Cubit } from '@/model/cubit';
import { debugLog } from '@/model/log';
import {
  SocketError,
  TimeoutError,
  type AssetsPort,
  type CropRect,
  type FilesPort,
  type ImageCropperPort,
  type PixelSize,
} from '@/platform/ports';

import { SET_WALLPAPER_ERROR_MESSAGE } from './wallpaper';

export const DOWNLOAD_ERROR_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';

/** Fixed name: every crop replaces the previous file. The content is PNG whatever the name says. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A written file: its absolute path (for the native call) and a URI (for views). */
export interface CroppedFile {
  readonly path: string;
  readonly uri: string;
}

/** The picture on the crop screen: its file, never its bytes. */
export interface CropSource {
  readonly path: string;
  readonly uri: string;
  /** Its size in pixels, where the asset registry knows it: a file of another size is no good. */
  readonly size: PixelSize | null;
}

export class CropIdle {
  readonly kind = 'CropIdle';
}
export class CropWorking {
  readonly kind = 'CropWorking';
}
export class CropReady {
  readonly kind = 'CropReady';
  constructor(readonly source: CropSource) {}
}
export class CroppedFileReady {
  readonly kind = 'CroppedFileReady';
  constructor(readonly file: CroppedFile) {}
}
export class CropFailed {
  readonly kind = 'CropFailed';
  constructor(readonly message: string) {}
}

export type CropState = CropIdle | CropWorking | CropReady | CroppedFileReady | CropFailed;

export class CropCubit extends Cubit<CropState> {
  /** Counts reads: only the latest one, if not abandoned, may open the crop screen. */
  private read = 0;

  constructor(
    private readonly files: FilesPort,
    private readonly cropper: ImageCropperPort,
  ) {
    super(new CropIdle());
  }

  /** Finds the picture's file and opens the crop screen on it. */
  async loadForCropping(image: ImageAsset, assets: AssetsPort, size: PixelSize | null = null): Promise<void> {
    const read = ++this.read;
    this.emit(new CropWorking());
    try {
      const uri = await assets.fileUri(image.path);
      if (read !== this.read) return;
      this.emit(new CropReady({ path: image.path, uri, size }));
    } catch (error) {
      if (read !== this.read) return;
      // A read that never ends is a network that does not answer.
      if (error instanceof SocketError || error instanceof TimeoutError) {
        this.emit(new CropFailed(DOWNLOAD_ERROR_MESSAGE));
        debugLog(error.message);
      } else {
        this.emit(new CropFailed(SET_WALLPAPER_ERROR_MESSAGE));
        debugLog(error);
      }
    }
  }

  /** Drops the read under way (its picture left the screen) and goes back to idle. */
  abandonRead(): void {
    this.read += 1;
    if (this.state.kind === 'CropWorking') this.emit(new CropIdle());
  }

  /** The crop screen's close button: back to the pager, no message. */
  closeCropScreen(): void {
    if (this.state.kind === 'CropReady') this.emit(new CropIdle());
  }

  /**
   * The crop button: crops the picture on the crop screen (rectangle in its
   * pixels, null when none could be read) into the fixed temporary file and
   * announces the file. Every failure ends the spinner in `CropFailed`.
   */
  async saveCropped(rect: CropRect | null): Promise<void> {
    const state = this.state;
    if (state.kind !== 'CropReady') return;
    this.emit(new CropWorking());
    if (rect === null) {
      debugLog('No crop rectangle to crop with');
      this.emit(new CropFailed(SET_WALLPAPER_ERROR_MESSAGE));
      return;
    }
    try {
      const directory = await this.files.cacheDirectory();
      const path = `${directory}/${CROPPED_FILE_NAME}`;
      const uri = await this.cropper.cropToFile(state.source.uri, rect, path, state.source.size);
      this.emit(new CroppedFileReady({ path, uri }));
    } catch (error) {
      debugLog(error);
      this.emit(new CropFailed(SET_WALLPAPER_ERROR_MESSAGE));
    }
  }
}
