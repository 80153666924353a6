// Bundled image assets by their configured path. The shell hands the adapter
// the registry: adapters import no content. On device the bytes come from the
// asset's local file; in the browser, from its served URL.
import { Asset } from 'expo-asset';

import type { AssetsPort } from './ports';

/** Configured asset path to bundled module, as the content's registry lists them. */
export type AssetRegistry = Readonly<Record<string, number>>;

export class MissingAssetError extends Error {
  constructor(path: string) {
    super(`No bundled asset at ${path}`);
    this.name = 'MissingAssetError';
  }
}

export function moduleIn(registry: AssetRegistry, path: string): number {
  const mod = registry[path];
  if (mod === undefined) throw new MissingAssetError(path);
  return mod;
}

const urls = new Map<number, string>();

/** The URL of a bundled asset, resolved once per asset: a screen of tiles asks for many. */
export function assetUrl(module: number): string {
  let url = urls.get(module);
  if (url === undefined) {
    url = Asset.fromModule(module).uri;
    urls.set(module, url);
  }
  return url;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new MissingAssetError(url);
  return new Uint8Array(await res.arrayBuffer());
}

export function webAssets(registry: AssetRegistry): AssetsPort {
  return {
    uri: assetUrl,
    readBytes: async (path: string) => fetchBytes(assetUrl(moduleIn(registry, path))),
    fileUri: async (path: string) => assetUrl(moduleIn(registry, path)),
  } satisfies AssetsPort;
}
