import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { READ_TIMEOUT_MS, assetUrl, moduleIn, withTimeout, type AssetRegistry } from '../assets';
import { SocketError, type AssetsPort } from '../ports';

export function nativeAssets(registry: AssetRegistry): AssetsPort {
  return {
    uri: assetUrl,
    readBytes(path: string) {
      const read = async () => {
        const module = moduleIn(registry, path);
        let asset: Asset;
        try {
          // Only a download (a development build's server) can fail here.
          asset = await Asset.fromModule(module).downloadAsync();
        } catch (error) {
          throw new SocketError(
            `Could not download ${path}: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
        return new File(asset.localUri ?? asset.uri).bytes();
      };
      return withTimeout(read(), READ_TIMEOUT_MS);
    },
  } satisfies AssetsPort;
}
