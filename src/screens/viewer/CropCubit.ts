// Reading a picture for the crop screen and writing the cropped result.
import type { ImageAsset } from '@/model/config';
import { Cubit } from '@/model/cubit';
import { debugLog } from '@/model/log';
import { SocketError, type AssetsPort, type FilesPort } from '@/platform/ports';

import { SET_WALLPAPER_ERROR_MESSAGE } from './wallpaper';

export const DOWNLOAD_ERROR_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';

/** Fixed name: every crop replaces the previous file. The content is PNG whatever the name says. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A written file: its absolute path (for the native call) and a URI (for views). */
export interface CroppedFile {
  readonly path: string;
  readonly uri: string;
}

export class CropIdle {
  readonly kind = 'CropIdle';
}
export class CropWorking {
  readonly kind = 'CropWorking';
}
export class CropReady {
  readonly kind = 'CropReady';
  constructor(readonly bytes: Uint8Array) {}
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
  constructor(private readonly files: FilesPort) {
    super(new CropIdle());
  }

  async loadForCropping(image: ImageAsset, assets: AssetsPort): Promise<void> {
    this.emit(new CropWorking());
    try {
      const bytes = await assets.readBytes(image.path);
      this.emit(new CropReady(bytes));
    } catch (error) {
      if (error instanceof SocketError) {
        this.emit(new CropFailed(DOWNLOAD_ERROR_MESSAGE));
        debugLog(error.message);
      } else {
        this.emit(new CropFailed(SET_WALLPAPER_ERROR_MESSAGE));
        debugLog(error);
      }
    }
  }

  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.files.cacheDirectory();
      const path = `${directory}/${CROPPED_FILE_NAME}`;
      const uri = await this.files.writeFile(path, bytes);
      this.emit(new CroppedFileReady({ path, uri }));
    } catch (error) {
      // Left uncaught, the viewer would keep its spinner for good.
      debugLog(error);
      this.emit(new CropFailed(SET_WALLPAPER_ERROR_MESSAGE));
    }
  }
}
