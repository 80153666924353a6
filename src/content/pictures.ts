// How the screens find a configured picture among the bundled ones.
import { assetModules, thumbnailModules } from './assetRegistry';

/** The bundled pictures by configured path, as the platform's asset adapter reads them. */
export const bundledPictures: Readonly<Record<string, number>> = assetModules;

/** Source for an image view; null for a path that was never bundled. */
export function pictureSource(path: string): number | null {
  return assetModules[path] ?? null;
}

/** The square grid thumbnail of a picture, falling back to the picture. */
export function thumbnailSource(path: string): number | null {
  return thumbnailModules[path] ?? assetModules[path] ?? null;
}
