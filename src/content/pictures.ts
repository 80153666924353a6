// How the screens find a configured picture among the bundled ones.
import { assetModules, pictureRenditions, thumbnailModules, type Rendition } from './assetRegistry';

/** The bundled pictures by configured path, as the platform's asset adapter reads them. */
export const bundledPictures: Readonly<Record<string, number>> = assetModules;

/** Source for an image view; null for a path that was never bundled. */
export function pictureSource(path: string): number | null {
  return assetModules[path] ?? null;
}

// A copy a hair narrower than its view (a large phone's 1081.5 device pixels across
// against a 1080 px copy) looks as sharp, and the next size up would decode twice the pixels.
const SHORT_BY = 0.98;

/**
 * The copy to decode for a view `width` device pixels wide: the smallest that covers it,
 * else the largest there is. `copies` run smallest first; null when there are none.
 */
export function chooseRendition<T extends { readonly width: number }>(copies: readonly T[], width: number): T | null {
  if (copies.length === 0) return null;
  return copies.find((c) => c.width >= width * SHORT_BY) ?? copies[copies.length - 1];
}

/** The square grid thumbnail for a tile `side` device pixels across, falling back to the picture. */
export function thumbnailSource(path: string, side: number): number | null {
  return chooseRendition(thumbnailModules[path] ?? [], side)?.module ?? assetModules[path] ?? null;
}

/** A picture's size in pixels, known when the assets were written; null for other assets. */
export function pictureSize(path: string): { width: number; height: number } | null {
  const rendition = pictureRenditions[path];
  return rendition ? { width: rendition.width, height: rendition.height } : null;
}

/** Width in device pixels of a picture contained in a view of `view` points at `pixelRatio`. */
function containedWidth(picture: { width: number; height: number }, view: Size, pixelRatio: number): number {
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  return picture.width * scale * pixelRatio;
}

/** The copies the viewer can show at rest, smallest first, ending with the file itself. */
function screenCandidates(path: string): Rendition[] {
  const full = assetModules[path];
  const r = pictureRenditions[path];
  if (full === undefined) return [];
  if (!r) return [{ module: full, width: Infinity, height: Infinity }];
  return [...r.screens, { module: full, width: r.width, height: r.height }];
}

/** The picture's copy for a view of `view` points at `pixelRatio`, falling back to the picture. */
export function screenSource(path: string, view: Size, pixelRatio: number): number | null {
  const r = pictureRenditions[path];
  const width = r ? containedWidth(r, view, pixelRatio) : Infinity;
  return chooseRendition(screenCandidates(path), width)?.module ?? null;
}

interface Size {
  width: number;
  height: number;
}

/** What the viewer shows of a picture: its screen-sized copy at rest, the file itself zoomed in. */
export interface ViewerSources {
  screen: number;
  full: number;
  /** Pixel sizes of the file and of the screen-sized copy; null where the registry has none. */
  size: Size | null;
  screenSize: Size | null;
}

const viewerSourcesCache = new Map<string, ViewerSources | null>();

/**
 * The viewer's sources for a page of `viewport` points at `pixelRatio`. One object per
 * path and chosen copy, so that memoised pages keep their props.
 */
export function viewerSources(path: string, viewport: Size, pixelRatio: number): ViewerSources | null {
  const full = assetModules[path];
  const r = pictureRenditions[path];
  const screen = r ? chooseRendition(screenCandidates(path), containedWidth(r, viewport, pixelRatio)) : null;
  const key = `${path}\n${screen?.module ?? ''}`;
  let sources = viewerSourcesCache.get(key);
  if (sources !== undefined) return sources;
  if (full === undefined) sources = null;
  else if (!r || !screen) sources = { screen: full, full, size: null, screenSize: null };
  else {
    sources = {
      screen: screen.module,
      full,
      size: { width: r.width, height: r.height },
      screenSize: { width: screen.width, height: screen.height },
    };
  }
  viewerSourcesCache.set(key, sources);
  return sources;
}
