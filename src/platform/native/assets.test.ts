// Reading a bundled picture's bytes in each kind of build: Android release (a
// drawable resource), iOS release (a file in the app bundle) and development
// builds (served by Metro over http).
import type { Asset } from 'expo-asset';

import { nativeAssets as createAssets } from './assets';

type AssetDescriptor = ConstructorParameters<typeof Asset>[0];

const mockDescriptors = new Map<number, AssetDescriptor & { embeddedResource?: boolean }>();
const mockFiles = new Map<string, Uint8Array>();
const mockReads: string[] = [];

jest.mock('expo-asset', () => {
  const actual = jest.requireActual<typeof import('expo-asset')>('expo-asset');
  class MockAsset extends actual.Asset {
    // What the real lookup answers for each kind of build, from a table.
    static override fromModule(virtualAssetModule: number | string | { uri: string }): MockAsset {
      const descriptor = mockDescriptors.get(virtualAssetModule as number);
      if (!descriptor) throw new Error(`Module "${String(virtualAssetModule)}" is missing from the asset registry`);
      const asset = new MockAsset(descriptor);
      if (descriptor.embeddedResource) {
        // An Android release build: expo-asset reports a drawable as downloaded, named, not a file.
        asset.localUri = asset.uri;
        asset.downloaded = true;
      }
      return asset;
    }
  }
  return { ...actual, Asset: MockAsset } satisfies Partial<typeof import('expo-asset')>;
});

jest.mock('expo-file-system', () => {
  const actual = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  class MockFile extends actual.File {
    override async bytes() {
      mockReads.push(this.uri);
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`No such file: ${this.uri}`);
      return bytes as Uint8Array<ArrayBuffer>;
    }
  }
  return { ...actual, File: MockFile } satisfies Partial<typeof import('expo-file-system')>;
});

// The asset module's native download, which the real Asset.downloadAsync calls: it copies a
// drawable resource, a bundle file or a URL into the cache and answers a file URI.
const mockNativeDownload = jest.fn<Promise<string>, [string, string | null, string]>();
// (The package exports no subpaths, hence the path into node_modules.)
jest.mock(
  '../../../node_modules/expo-asset/build/ExpoAsset',
  () =>
    ({
      downloadAsync: (url, hash, type) => mockNativeDownload(url, hash, type),
    }) satisfies typeof import('../../../node_modules/expo-asset/build/ExpoAsset'),
);
const nativeDownload = mockNativeDownload;

const nativeAssets = createAssets({ 'pictures/1.jpg': 1, 'pictures/2.jpg': 2 });

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

beforeEach(() => {
  mockDescriptors.clear();
  mockFiles.clear();
  mockReads.length = 0;
  nativeDownload.mockReset();
});

describe('nativeAssets.readBytes', () => {
  it.each([
    {
      build: 'Android release (drawable resource)',
      descriptor: {
        name: 'lake',
        type: 'jpg',
        hash: 'h1',
        uri: 'downloadedassets_pictures_lake',
        embeddedResource: true,
      },
      download: 'file:///data/cache/ExponentAsset-h1.jpg',
    },
    {
      build: 'iOS release (file in the app bundle)',
      descriptor: { name: 'lake', type: 'jpg', hash: 'h1', uri: 'file:///App.app/assets/pictures/lake.jpg' },
      download: 'file:///App.app/assets/pictures/lake.jpg',
    },
    {
      build: 'development (served by Metro)',
      descriptor: { name: 'lake', type: 'jpg', hash: 'h1', uri: 'http://10.0.2.2:8081/assets/pictures/lake.jpg' },
      download: 'file:///data/cache/ExponentAsset-h1.jpg',
    },
  ])('$build: the bytes of the file the asset module hands out, read once', async ({ descriptor, download }) => {
    mockDescriptors.set(1, descriptor);
    nativeDownload.mockResolvedValue(download);
    mockFiles.set(download, JPEG);

    await expect(nativeAssets.readBytes('pictures/1.jpg')).resolves.toEqual(JPEG);
    expect(nativeDownload).toHaveBeenCalledWith(descriptor.uri, 'h1', 'jpg');
    expect(mockReads).toEqual([download]);
  });

  it('fails when the asset module cannot copy the asset', async () => {
    mockDescriptors.set(2, {
      name: 'gone',
      type: 'jpg',
      hash: 'h2',
      uri: 'downloadedassets_gone',
      embeddedResource: true,
    });
    nativeDownload.mockRejectedValue(new Error('Unable to download asset from url: downloadedassets_gone'));

    await expect(nativeAssets.readBytes('pictures/2.jpg')).rejects.toThrow('Unable to download asset');
    expect(mockReads).toEqual([]);
  });
});
