// The phone crop works on files: the asset's local file goes to the image
// manipulator, whose PNG output is moved to the fixed path. No picture bytes,
// and no base64 text of them, ever reach JavaScript.
import { nativeAssets } from './assets';
import { nativeCropper } from './cropper';

type Call = [string, ...unknown[]];
/**
 * One log shared by all the mocked modules, so the order of calls across them can be compared.
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock".
 */
const mockCalls: Call[] = [];

jest.mock('expo-image-manipulator', () => {
  // Each renderAsync call returns this same object, which lets the failing-save test below spy on
  // it from outside. Its 2560 × 1600 is the size checkPicture compares; cropToFile reads only the
  // uri of the saved result.
  const rendered = {
    saveAsync: async (options: unknown) => {
      mockCalls.push(['saveAsync', options]);
      return { uri: 'file:///data/cache/ImageManipulator/5f1c.png', width: 1152, height: 2560 };
    },
    release: () => mockCalls.push(['release image']),
    width: 2560,
    height: 1600,
  };
  const context = {
    // The comma expression logs the call and then returns the same context, so the adapter can
    // chain from manipulate to crop to renderAsync.
    crop: (rect: unknown) => (mockCalls.push(['crop', rect]), context),
    renderAsync: async () => rendered,
    release: () => mockCalls.push(['release context']),
  };
  return {
    ImageManipulator: { manipulate: (uri: unknown) => (mockCalls.push(['manipulate', uri]), context) },
    SaveFormat: { PNG: 'png', JPEG: 'jpeg', WEBP: 'webp' },
  } satisfies Partial<Record<keyof typeof import('expo-image-manipulator'), unknown>>;
});

jest.mock('expo-file-system', () => {
  // Builds a method that throws as soon as it is called, so a crop that read or wrote picture
  // bytes in JavaScript would reject instead of passing unnoticed.
  const refuse = (what: string) => () => {
    throw new Error(`${what} would bring the picture into JavaScript`);
  };
  class File {
    uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    bytes = refuse('bytes()');
    bytesSync = refuse('bytesSync()');
    base64 = refuse('base64()');
    base64Sync = refuse('base64Sync()');
    text = refuse('text()');
    write = refuse('write()');
    /**
     * Takes over the destination's uri after the move, so the object then points at the moved
     * file. The log entry has to be made first, while this.uri still holds the old place.
     */
    async move(destination: File, options: unknown) {
      mockCalls.push(['move', this.uri, destination.uri, options]);
      this.uri = destination.uri;
    }
  }
  return { File } satisfies Partial<Record<keyof typeof import('expo-file-system'), unknown>>;
});

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: number) => {
      const asset = {
        localUri: null as string | null,
        uri: `http://localhost:8081/assets/${module}.jpg`,
        downloaded: false,
        downloadAsync: async () => {
          mockCalls.push(['downloadAsync', module]);
          asset.localUri = `file:///data/cache/ExponentAsset-${module}.jpg`;
          return asset;
        },
      };
      return asset;
    },
  },
}));

// Loaded only if an adapter on the crop path encodes bytes as base64.
let mockBase64Loaded = false;
// A mock factory runs when its module is first required, not when it is registered, so the flag
// shows whether anything loaded the library. The real module is still returned, so its behaviour
// doesn't change.
jest.mock('@scure/base', () => {
  mockBase64Loaded = true;
  return jest.requireActual('@scure/base');
});

beforeEach(() => {
  // Empties the array in place, because the mock factories keep pushing to this very array.
  mockCalls.length = 0;
});

/**
 * The numbers are already whole, so the rounding in cropToFile leaves them alone and the logged
 * rectangle can be compared with this one. Horizontally it is centred in a 2560-wide picture: 704
 * + 1152 + 704 = 2560.
 */
const SQUARE_CROP = { originX: 704, originY: 0, width: 1152, height: 2560 };

describe('the phone crop pipeline', () => {
  it('hands the manipulator the asset’s local file and moves its PNG to the fixed path', async () => {
    const source = await nativeAssets({ 'downloaded_assets/g/file_1.jpg': 7 }).fileUri(
      'downloaded_assets/g/file_1.jpg',
    );
    const uri = await nativeCropper.cropToFile(source, SQUARE_CROP, '/data/cache/cropped_image.jpg');

    expect(source).toBe('file:///data/cache/ExponentAsset-7.jpg');
    expect(uri).toBe('file:///data/cache/cropped_image.jpg');
    // The whole log is compared, so an extra, missing or reordered call fails. The move has to
    // come before the releases, and the image is released before the context it was rendered from,
    // as the nested finally blocks do.
    expect(mockCalls).toEqual([
      ['downloadAsync', 7],
      ['manipulate', 'file:///data/cache/ExponentAsset-7.jpg'],
      ['crop', SQUARE_CROP],
      ['saveAsync', { format: 'png' }],
      [
        'move',
        'file:///data/cache/ImageManipulator/5f1c.png',
        'file:///data/cache/cropped_image.jpg',
        { overwrite: true },
      ],
      ['release image'],
      ['release context'],
    ]);
  });

  it('never makes a data URI or base64 text of the picture', async () => {
    const btoa = jest.spyOn(globalThis, 'btoa');
    await nativeCropper.cropToFile('file:///data/cache/ExponentAsset-7.jpg', SQUARE_CROP, '/data/cache/c.jpg');
    for (const [, ...args] of mockCalls) {
      for (const arg of args) expect(String(arg)).not.toMatch(/^data:|base64/);
    }
    expect(btoa).not.toHaveBeenCalled();
    expect(mockBase64Loaded).toBe(false);
  });

  it('releases the native image and context when the save fails', async () => {
    const manipulator = jest.requireMock('expo-image-manipulator') as typeof import('expo-image-manipulator');
    // Gets hold of the shared rendered object through the mock itself. The spy set on it below is
    // therefore the saveAsync that cropToFile will call.
    const context = manipulator.ImageManipulator.manipulate('file:///x.jpg');
    const rendered = await context.renderAsync();
    const save = jest.spyOn(rendered, 'saveAsync').mockRejectedValueOnce(new Error('no space left'));
    // The set-up above logged a manipulate call of its own, which is dropped here.
    mockCalls.length = 0;
    await expect(nativeCropper.cropToFile('file:///x.jpg', SQUARE_CROP, '/data/cache/c.jpg')).rejects.toThrow(
      'no space left',
    );
    // The save rejects before any move, yet both finally blocks still run, so the log must end
    // with the two releases in this order.
    expect(mockCalls.slice(-2)).toEqual([['release image'], ['release context']]);
    // The rendered object outlives this test, so its real saveAsync is put back for the ones that
    // follow.
    save.mockRestore();
  });
});

describe('the phone picture check', () => {
  it.each([
    ['the registry’s size', { width: 2560, height: 1600 }, null],
    ['no size to compare with', null, null],
    ['another size', { width: 1600, height: 2560 }, 'The picture is 2560 × 1600, not 1600 × 2560'],
  ])('decodes the whole file and compares it with %s, releasing what it made', async (_n, expected, error) => {
    const check = nativeCropper.checkPicture('file:///x.jpg', expected);
    await (error === null ? expect(check).resolves.toBeUndefined() : expect(check).rejects.toThrow(error));
    // The same log is expected whether the check passes or throws, as the releases don't depend on
    // the outcome. Rendering itself isn't logged, but the image release can only follow it.
    expect(mockCalls).toEqual([['manipulate', 'file:///x.jpg'], ['release image'], ['release context']]);
  });
});
