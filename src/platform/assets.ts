// Bundled image assets by their configured path. On device the bytes come from
// the asset's local file; in the browser, from its served URL.
import { Asset } from 'expo-asset';

import type { AssetsPort } from './ports';
import { assetModules, pictureRenditions, thumbnailModules } from '@/content/assetRegistry';

export class MissingAssetError extends Error {
  constructor(path: string) {
    super(`No bundled asset at ${path}`);
    this.name = 'MissingAssetError';
  }
}

export function moduleOf(path: string): number {
  const mod = assetModules[path];
  if (mod === undefined) throw new MissingAssetError(path);
  return mod;
}

/** Source for an image view; null for a path that was never bundled. */
export function uri(path: string): number | null {
  return assetModules[path] ?? null;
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

const urls = new Map<number, string>();

/** The served URL of a bundled asset, resolved once per asset: a screen of tiles asks for many. */
export function assetUrl(module: number): string {
  let url = urls.get(module);
  if (url === undefined) {
    url = Asset.fromModule(module).uri;
    urls.set(module, url);
  }
  return url;
}

/** The style of a browser <img> that covers its box, as a card's or a tile's picture does. */
export const webCoverStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

/** The square grid thumbnail of a picture, falling back to the picture. */
export function thumbnailSource(path: string): number | null {
  return thumbnailModules[path] ?? assetModules[path] ?? null;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new MissingAssetError(url);
  return new Uint8Array(await res.arrayBuffer());
}

export const webAssets = {
  uri,
  readBytes: async (path: string) => fetchBytes(assetUrl(moduleOf(path))),
  fileUri: async (path: string) => assetUrl(moduleOf(path)),
} satisfies AssetsPort;
