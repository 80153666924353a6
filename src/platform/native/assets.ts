import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { READ_TIMEOUT_MS, assetUrl, moduleIn, withTimeout, type AssetRegistry } from '../assets';
import { SocketError, type AssetsPort } from '../ports';

/**
 * A file:// URI holding a bundled asset's bytes. In Android release builds a bundled
 * picture is a drawable resource: expo-asset then reports it as downloaded with the
 * resource's name as its local URI, which no file API can open. Forgetting that
 * lets the asset module copy the resource into the cache (natively, once per asset).
 */
export async function localFileUri(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  if (asset.localUri !== null && !asset.localUri.includes(':')) {
    asset.downloaded = false;
    asset.localUri = null;
  }
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/**
 * The asset's local file, in at most the read limit. Only a download (a
 * development build's server) can fail: that is the network's failure.
 */
function readableFileUri(registry: AssetRegistry, path: string): Promise<string> {
  const read = async () => {
    const module = moduleIn(registry, path);
    try {
      return await localFileUri(module);
    } catch (error) {
      throw new SocketError(`Could not download ${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return withTimeout(read(), READ_TIMEOUT_MS);
}

export function nativeAssets(registry: AssetRegistry): AssetsPort {
  return {
    uri: assetUrl,
    readBytes: async (path: string) => new File(await readableFileUri(registry, path)).bytes(),
    fileUri: (path: string) => readableFileUri(registry, path),
  } satisfies AssetsPort;
}
