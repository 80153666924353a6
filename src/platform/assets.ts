// Bundled image assets by their configured path. The shell hands the adapter
// the registry: adapters import no content. On device the bytes come from the
// asset's local file; in the browser, from its served URL.
import { Asset } from 'expo-asset';

import { SocketError, TimeoutError, type AssetsPort } from './ports';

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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Served assets over fetch: a request that cannot reach the server is a
 * SocketError. The file a crop works on is fetched whole before its URL is
 * handed out, as a phone downloads an asset to a local file: an attempt offline
 * gets the network message, and the crop's later load comes from the cache.
 */
export function webAssets(
  registry: AssetRegistry,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs = READ_TIMEOUT_MS,
): AssetsPort {
  const fetchBody = <T>(url: string, body: (res: Response) => Promise<T>) => {
    const controller = new AbortController();
    const read = (async () => {
      let res: Response;
      try {
        res = await fetchImpl(url, { signal: controller.signal });
      } catch (error) {
        throw new SocketError(`Could not read ${url}: ${describe(error)}`);
      }
      if (!res.ok) throw new MissingAssetError(url);
      try {
        return await body(res);
      } catch (error) {
        throw new SocketError(`Could not read ${url}: ${describe(error)}`);
      }
    })();
    return withTimeout(read, timeoutMs, () => controller.abort());
  };
  return {
    uri: assetUrl,
    readBytes: (path: string) =>
      fetchBody(assetUrl(moduleIn(registry, path)), async (res) => new Uint8Array(await res.arrayBuffer())),
    fileUri: async (path: string) => {
      const url = assetUrl(moduleIn(registry, path));
      // Kept by the browser, not copied into JavaScript.
      await fetchBody(url, (res) => res.blob());
      return url;
    },
  } satisfies AssetsPort;
}
