import { setLogSinks } from '@/model/log';
import { SocketError, type AssetsPort, type FilesPort } from '@/platform/ports';

import { CropCubit, CropFailed, CroppedFileReady, CropReady, CropWorking, type CropState } from './CropCubit';

const IMAGE = { path: 'downloaded_assets/photogallery_1.jpg' };
const BYTES = new Uint8Array([0xff, 0xd8, 1, 2]);
/**
 * Spelled out rather than imported, so a changed wording in the cubit's constant fails these
 * tests.
 */
const SET_ERROR = 'An error has occurred while trying to set wallpaper.';

class FakeFiles implements FilesPort {
  files = new Map<string, Uint8Array>();
  /**
   * While null, writes succeed; once set, writeFile throws before storing anything.
   */
  failWrite: Error | null = null;
  async cacheDirectory() {
    return '/data/cache';
  }
  async writeFile(path: string, bytes: Uint8Array) {
    if (this.failWrite) throw this.failWrite;
    this.files.set(path, bytes);
    return `file://${path}`;
  }
}

function assets(read: (path: string) => Promise<Uint8Array>): AssetsPort & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    uri: () => '',
    readBytes: (path) => {
      // Recorded before the read starts, so a rejected read is listed too.
      reads.push(path);
      return read(path);
    },
  };
}

let debugLines: string[];
beforeEach(() => {
  // A fresh array for each test, or lines logged by one would count in the next.
  debugLines = [];
  setLogSinks({ debug: (line) => debugLines.push(line) });
});

function setup() {
  const files = new FakeFiles();
  const cubit = new CropCubit(files);
  const states: CropState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { files, cubit, states };
}

describe('loadForCropping', () => {
  it('reads the picture asset and opens the crop screen with its bytes', async () => {
    const { cubit, states } = setup();
    const bundle = assets(() => Promise.resolve(BYTES));
    await cubit.loadForCropping(IMAGE, bundle);
    expect(bundle.reads).toEqual([IMAGE.path]);
    // toEqual ignores classes; the `kind` field is what tells these states apart. The initial
    // CropIdle is not expected in the list.
    expect(states).toEqual([new CropWorking(), new CropReady(BYTES)]);
  });

  it.each([
    [
      'a socket error',
      new SocketError('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['a missing asset', new Error('No asset at downloaded_assets/photogallery_1.jpg'), SET_ERROR],
  ])('%s ends in CropFailed with its message and one debug-log line', async (_name, error, message) => {
    const { cubit, states } = setup();
    await cubit.loadForCropping(
      IMAGE,
      assets(() => Promise.reject(error)),
    );
    expect(states).toEqual([new CropWorking(), new CropFailed(message)]);
    expect(debugLines).toEqual([expect.stringContaining(error.message)]);
  });
});

describe('saveCropped', () => {
  it('writes each crop to the same file in the cache directory, replacing the last', async () => {
    const { files, cubit, states } = setup();
    const second = new Uint8Array([9]);
    await cubit.saveCropped(BYTES);
    // saveCropped emits no CropWorking itself, so the test puts the spinner state between the two
    // saves.
    cubit.emit(new CropWorking());
    await cubit.saveCropped(second);

    const file = {
      path: '/data/cache/cropped_image.jpg',
      uri: 'file:///data/cache/cropped_image.jpg',
    };
    expect(states).toEqual([new CroppedFileReady(file), new CropWorking(), new CroppedFileReady(file)]);
    expect([...files.files.keys()]).toEqual([file.path]);
    // toBe compares identity: the one stored entry must be the second array itself.
    expect(files.files.get(file.path)).toBe(second);
  });

  it('a failed write ends the spinner with an error instead of leaving it', async () => {
    const { files, cubit } = setup();
    files.failWrite = new Error('ENOSPC: no space left');
    cubit.emit(new CropWorking());
    await cubit.saveCropped(BYTES);
    expect(cubit.state).toEqual(new CropFailed(SET_ERROR));
    expect(debugLines).toEqual([expect.stringContaining('ENOSPC')]);
  });
});
