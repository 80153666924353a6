// Bundled image assets by their configured path. On device the bytes come from
// the asset's local file; in the browser, from its served URL.
import { Asset } from 'expo-asset';

import type { AssetsPort } from './ports';
import { assetModules, thumbnailModules } from '@/content/assetRegistry';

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
} satisfies AssetsPort;
