/*
 * Walks the crop step through its states with a fake cropper and fake assets, comparing the full
 * list of emitted states rather than just the last one. Loading finds a picture's file and opens
 * the crop screen; saving is possible only from there and ends in a written file or a failure
 * message. Reads are held open by hand where a test needs one to finish after it was abandoned.
 * Failures are also checked for the single debug line they leave.
 */
import { setLogSinks } from '@/model/log';
import {
  SocketError,
  TimeoutError,
  type AssetsPort,
  type CropRect,
  type FilesPort,
  type ImageCropperPort,
  type PixelSize,
} from '@/platform/ports';

import { CropCubit, CropFailed, CropIdle, CroppedFileReady, CropReady, CropWorking, type CropState } from './CropCubit';

const IMAGE = { path: 'downloaded_assets/photogallery_1.jpg' };
const FILE_URI = 'file:///data/assets/photogallery_1.jpg';
/**
 * A full-height strip centred in the 2560-pixel square: 704 + 1152 + 704 = 2560.
 */
const RECT: CropRect = { originX: 704, originY: 0, width: 1152, height: 2560 };
const SIZE: PixelSize = { width: 2560, height: 2560 };
/**
 * Spelled out instead of imported, so a change to the constant's wording fails these tests.
 */
const SET_ERROR = 'An error has occurred while trying to set wallpaper.';

const files: FilesPort = {
  cacheDirectory: async () => '/data/cache',
  // A crop that went through here would land in CropFailed and break the expected states.
  writeFile: async () => {
    throw new Error('the crop writes no bytes from JavaScript');
  },
};

/** A cropper that records what it was handed and writes a file per crop. */
class FakeCropper implements ImageCropperPort {
  calls: [string, CropRect, string, PixelSize | null][] = [];
  /**
   * Anything but null is thrown as it stands, which lets a test reject with a plain string as well
   * as an Error.
   */
  fail: unknown = null;
  async checkPicture() {}
  async cropToFile(sourceUri: string, rect: CropRect, destinationPath: string, expected: PixelSize | null) {
    this.calls.push([sourceUri, rect, destinationPath, expected]);
    if (this.fail !== null) throw this.fail;
    return `file://${destinationPath}`;
  }
}

/**
 * The caller decides how the file lookup answers, and asked keeps the paths requested. Reading
 * bytes rejects, so only the file's URI can lead to the crop screen.
 */
function assets(fileUri: (path: string) => Promise<string>): AssetsPort & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    uri: () => '',
    readBytes: () => Promise.reject(new Error('the crop reads no bytes into JavaScript')),
    fileUri: (path) => {
      asked.push(path);
      return fileUri(path);
    },
  };
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // The sink looks up debugLines when a line arrives, so it writes to the array made for the
  // current test.
  setLogSinks({ debug: (line) => debugLines.push(line) });
});

function setup() {
  const cropper = new FakeCropper();
  const cubit = new CropCubit(files, cropper);
  const states: CropState[] = [];
  // Subscribed after construction; the initial CropIdle is not among the states the tests expect.
  cubit.subscribe((s) => states.push(s));
  return { cropper, cubit, states };
}

/**
 * Brings the cubit to CropReady, the one state from which saveCropped and closeCropScreen act.
 */
async function ready() {
  const s = setup();
  await s.cubit.loadForCropping(
    IMAGE,
    assets(async () => FILE_URI),
    SIZE,
  );
  // Emptied in place because the subscriber keeps pushing to this same array; a new array would
  // stay empty.
  s.states.length = 0;
  return s;
}

describe('loadForCropping', () => {
  it('finds the picture’s file and opens the crop screen on it', async () => {
    const { cubit, states } = setup();
    const bundle = assets(async () => FILE_URI);
    await cubit.loadForCropping(IMAGE, bundle);
    expect(bundle.asked).toEqual([IMAGE.path]);
    // The size was left out of the call, so the source carries null.
    expect(states).toEqual([new CropWorking(), new CropReady({ path: IMAGE.path, uri: FILE_URI, size: null })]);
  });

  it.each([
    [
      'a socket error',
      new SocketError('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a read that took too long',
      new TimeoutError('Reading the picture took too long.'),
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
    // Only the first two errors log their message text; the third is handed to the log whole, so
    // the check looks for the message within the line.
    expect(debugLines).toEqual([expect.stringContaining(error.message)]);
  });
});

describe('abandonRead', () => {
  it.each([
    ['finishes', (path: string) => Promise.resolve(`file:///data/assets/${path}`)],
    ['fails', () => Promise.reject(new SocketError('offline'))],
  ])('a read dropped while under way goes back to idle and whatever it %s is not shown', async (_n, answer) => {
    const { cubit, states } = setup();
    let release!: () => void;
    // A promise runs its executor at once, so release is set before it is used.
    const gate = new Promise<void>((r) => (release = r));
    const loading = cubit.loadForCropping(
      IMAGE,
      assets((path) => gate.then(() => answer(path))),
    );
    // loadForCropping has already run up to its await, so CropWorking is out and the read is
    // number 1. Abandoning moves the counter to 2, and the late answer, still holding 1, returns
    // without emitting on success and on failure alike.
    cubit.abandonRead();
    release();
    await loading;
    expect(states).toEqual([new CropWorking(), new CropIdle()]);
  });

  it('lets the next read open the crop screen on its own picture', async () => {
    const { cubit, states } = setup();
    let releaseFirst!: () => void;
    const first = cubit.loadForCropping(
      IMAGE,
      assets(() => new Promise<string>((r) => (releaseFirst = () => r('file:///first.jpg')))),
    );
    cubit.abandonRead();
    const second = { path: 'downloaded_assets/photogallery_2.jpg' };
    await cubit.loadForCropping(
      second,
      assets(async () => 'file:///second.jpg'),
    );
    // The first read holds number 1, abandoning made it 2 and the second read took 3. The first
    // answer arrives last and must not replace the second picture.
    releaseFirst();
    await first;
    expect(cubit.state).toEqual(new CropReady({ path: second.path, uri: 'file:///second.jpg', size: null }));
    expect(states.at(-1)).toEqual(new CropReady({ path: second.path, uri: 'file:///second.jpg', size: null }));
  });
});

describe('closeCropScreen', () => {
  it('returns from the crop screen to the pager', async () => {
    const { cubit, states } = await ready();
    cubit.closeCropScreen();
    expect(states).toEqual([new CropIdle()]);
  });
});

describe('saveCropped', () => {
  it('crops the picture’s file into the same temporary file every time', async () => {
    const { cropper, cubit, states } = await ready();
    await cubit.saveCropped(RECT);
    // The first save left CroppedFileReady, from which another save would do nothing, so the
    // picture has to be loaded again.
    await cubit.loadForCropping(
      IMAGE,
      assets(async () => FILE_URI),
      SIZE,
    );
    // A different rectangle shows that the second call passes its own and not the earlier one.
    await cubit.saveCropped({ ...RECT, originX: 0 });

    const file = { path: '/data/cache/cropped_image.jpg', uri: 'file:///data/cache/cropped_image.jpg' };
    expect(states).toEqual([
      new CropWorking(),
      new CroppedFileReady(file),
      new CropWorking(),
      new CropReady({ path: IMAGE.path, uri: FILE_URI, size: SIZE }),
      new CropWorking(),
      new CroppedFileReady(file),
    ]);
    // The registry's size goes with the file: the cropper refuses a picture of another.
    expect(cropper.calls).toEqual([
      [FILE_URI, RECT, file.path, SIZE],
      [FILE_URI, { ...RECT, originX: 0 }, file.path, SIZE],
    ]);
  });

  // Each arrange function sets up its failure on the cropper and returns the rectangle to save
  // with; null stands for a rectangle that could not be read.
  it.each<[string, (c: FakeCropper) => CropRect | null]>([
    [
      'a crop that fails',
      (c) => {
        c.fail = new Error('ENOSPC: no space left');
        return RECT;
      },
    ],
    ['a crop that rejects with a non-error', (c) => ((c.fail = 'disk full'), RECT)],
    ['no rectangle to crop with', () => null],
  ])('%s ends the spinner in CropFailed with one debug line', async (_name, arrange) => {
    const { cropper, cubit, states } = await ready();
    await cubit.saveCropped(arrange(cropper));
    // Even the missing rectangle passes through CropWorking first, so all three rows give the same
    // two states.
    expect(states).toEqual([new CropWorking(), new CropFailed(SET_ERROR)]);
    expect(debugLines).toHaveLength(1);
  });

  // The cubit is still idle here, so the save returns before it emits anything or calls the
  // cropper.
  it('does nothing when no picture is on the crop screen', async () => {
    const { cropper, cubit, states } = setup();
    await cubit.saveCropped(RECT);
    expect(states).toEqual([]);
    expect(cropper.calls).toEqual([]);
  });
});
