// How the screens find a configured picture among the bundled ones.
import { assetModules, pictureRenditions, thumbnailModules } from './assetRegistry';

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

/** A picture's size in pixels, known when the assets were written; null for other assets. */
export function pictureSize(path: string): { width: number; height: number } | null {
  const rendition = pictureRenditions[path];
  return rendition ? { width: rendition.width, height: rendition.height } : null;
}

/** The picture's copy sized for a phone screen, falling back to the picture. */
export function screenSource(path: string): number | null {
  return pictureRenditions[path]?.screen ?? assetModules[path] ?? null;
}

/** What the viewer shows of a picture: its screen-sized copy at rest, the file itself zoomed in. */
export interface ViewerSources {
  screen: number;
  full: number;
  /** Pixel sizes of the file and of the screen-sized copy; null where the registry has none. */
  size: { width: number; height: number } | null;
  screenSize: { width: number; height: number } | null;
}

const viewerSourcesCache = new Map<string, ViewerSources | null>();

/** One object per path, so that memoised pages keep their props. */
export function viewerSources(path: string): ViewerSources | null {
  let sources = viewerSourcesCache.get(path);
  if (sources !== undefined) return sources;
  const full = assetModules[path];
  const r = pictureRenditions[path];
  if (full === undefined) sources = null;
  else if (!r) sources = { screen: full, full, size: null, screenSize: null };
  else {
    sources = {
      screen: r.screen,
      full,
      size: { width: r.width, height: r.height },
      screenSize: { width: r.screenWidth, height: r.screenHeight },
    };
  }
  viewerSourcesCache.set(path, sources);
  return sources;
}
