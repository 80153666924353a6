import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { moduleOf, uri } from '../assets';
import type { AssetsPort } from '../ports';

export const nativeAssets = {
  uri,
  async readBytes(path: string) {
    const asset = await Asset.fromModule(moduleOf(path)).downloadAsync();
    return new File(asset.localUri ?? asset.uri).bytes();
  },
} satisfies AssetsPort;
