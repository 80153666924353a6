import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetUrl, moduleIn, type AssetRegistry } from '../assets';
import type { AssetsPort } from '../ports';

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

export function nativeAssets(registry: AssetRegistry): AssetsPort {
  return {
    uri: assetUrl,
    async readBytes(path: string) {
      return new File(await localFileUri(moduleIn(registry, path))).bytes();
    },
    fileUri: (path: string) => localFileUri(moduleIn(registry, path)),
  } satisfies AssetsPort;
}
