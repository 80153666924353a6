// Bundled image assets by their configured path. On device the bytes come from
// the asset's local file; in the browser, from its served URL.
import { Asset } from 'expo-asset';

import { SocketError, TimeoutError, type AssetsPort } from './ports';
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

/**
 * How long reading a picture for sharing or cropping may take. A request that
 * never answers would otherwise keep the "Sharing" dialog, which takes all
 * input, or the crop spinner up for good.
 */
export const READ_TIMEOUT_MS = 20_000;

/** Rejects with TimeoutError once `ms` have passed; `onTimeout` may abort the work. */
export function withTimeout<T>(work: Promise<T>, ms: number, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new TimeoutError('Reading the picture took too long.'));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Served assets over fetch: a request that cannot reach the server is a SocketError. */
export function createWebAssets(fetchImpl: typeof fetch = (...args) => fetch(...args), timeoutMs = READ_TIMEOUT_MS) {
  const fetchBytes = (url: string) => {
    const controller = new AbortController();
    const read = (async () => {
      let res: Response;
      try {
        res = await fetchImpl(url, { signal: controller.signal });
      } catch (error) {
        throw new SocketError(`Could not read ${url}: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (!res.ok) throw new MissingAssetError(url);
      try {
        return new Uint8Array(await res.arrayBuffer());
      } catch (error) {
        throw new SocketError(`Could not read ${url}: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    return withTimeout(read, timeoutMs, () => controller.abort());
  };
  return {
    uri,
    readBytes: async (path: string) => fetchBytes(assetUrl(moduleOf(path))),
  } satisfies AssetsPort;
}

export const webAssets = createWebAssets();
