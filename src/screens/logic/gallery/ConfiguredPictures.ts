import type { GalleryPicture, PhotoGalleryActivity } from '@/model/config';

/** Anything that can hand a gallery its pictures; the cubit's tests use fakes of it. */
export interface PictureProvider {
  fetchPictures(): Promise<readonly GalleryPicture[]>;
  /**
   * The pictures at once, where the source holds them already (compiled in);
   * undefined where only a fetch can tell.
   */
  picturesAtHand?(): readonly GalleryPicture[] | undefined;
}

/** The configured pictures of one gallery. They ship with the app, so this never fails. */
export class ConfiguredPictures implements PictureProvider {
  private readonly pictures: readonly GalleryPicture[];

  constructor(activity: Pick<PhotoGalleryActivity, 'pictures'>) {
    this.pictures = activity.pictures.pictures;
  }

  fetchPictures(): Promise<readonly GalleryPicture[]> {
    return Promise.resolve(this.pictures);
  }

  picturesAtHand(): readonly GalleryPicture[] {
    return this.pictures;
  }
}
