import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { assetUrl, moduleIn, type AssetRegistry } from '../assets';
import type { AssetsPort } from '../ports';

export function nativeAssets(registry: AssetRegistry): AssetsPort {
  return {
    uri: assetUrl,
    async readBytes(path: string) {
      const asset = await Asset.fromModule(moduleIn(registry, path)).downloadAsync();
      return new File(asset.localUri ?? asset.uri).bytes();
    },
  } satisfies AssetsPort;
}
