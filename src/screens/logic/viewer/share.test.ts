/*
 * Runs the share flow against in-memory ports that record what they are asked to do and can fail
 * at a chosen step. The tests look at the order of events, the written files, the shared addresses
 * and the debug lines, since sharePicture and runShare log failures instead of rejecting. fakeDeps
 * builds fresh records for each call, and the log sink is replaced before each test, so nothing
 * carries over.
 */
import type { GalleryPicture } from '@/model/config';
import { setLogSinks } from '@/model/log';
import type { AssetsPort, FilesPort, SharePort } from '@/platform/ports';

import { nearestPage, runShare, sharePicture, type ShareDeps } from './share';

const PICTURES: GalleryPicture[] = [0, 1, 2].map((n) => ({
  image: { path: `downloaded_assets/photogallery_${n}.jpg` },
  title: `Picture ${n}`,
  description: '',
  fileName: `Picture ${n}.jpg`,
}));

type Failing = 'read' | 'write' | 'share' | null;

function fakeDeps(failing: Failing = null) {
  const events: string[] = [];
  const written = new Map<string, Uint8Array>();
  const shared: { uri: string; options: { mimeType: string; dialogTitle: string } }[] = [];
  // Throws only for the step picked by the test; null matches none of them. Inside the async fakes
  // the throw becomes a rejected promise.
  const fail = (step: Failing) => {
    if (failing === step) throw new Error(`${step} failed`);
  };
  const assets: AssetsPort = {
    uri: () => '',
    readBytes: async (path) => {
      // Recorded before the possible failure, so a step that fails still appears in the events.
      events.push(`read ${path}`);
      fail('read');
      return new Uint8Array([path.length]);
    },
    fileUri: async (path) => `file:///assets/${path}`,
  };
  const files: FilesPort = {
    cacheDirectory: async () => '/app-cache',
    writeFile: async (path, bytes) => {
      events.push(`write ${path}`);
      fail('write');
      written.set(path, bytes);
      // The address is encoded while the key in `written` keeps the plain path. A space thus shows
      // up as %20 only in what is shared, which proves that the address returned by writeFile is
      // the one passed on.
      return `file://${encodeURI(path)}`;
    },
  };
  const share: SharePort = {
    share: async (uri, options) => {
      events.push('share');
      fail('share');
      shared.push({ uri, options });
    },
  };
  const deps: ShareDeps = { assets, files, share };
  return { deps, events, written, shared };
}

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setLogSinks({ debug: (line) => debugLines.push(line) });
});

describe('sharePicture', () => {
  it('writes the asset under its file name in the cache directory and shares that file', async () => {
    const { deps, written, shared } = fakeDeps();
    await sharePicture(PICTURES[1], deps);
    expect([...written.keys()]).toEqual(['/app-cache/Picture 1.jpg']);
    expect(shared).toEqual([
      {
        uri: 'file:///app-cache/Picture%201.jpg',
        options: { mimeType: 'image/*', dialogTitle: 'Share' },
      },
    ]);
    expect(debugLines).toEqual([]);
  });

  it.each(['read', 'write', 'share'] as const)('a failed %s is one debug-log line and completes', async (step) => {
    const { deps } = fakeDeps(step);
    await expect(sharePicture(PICTURES[0], deps)).resolves.toBeUndefined();
    // A failing share is logged by a catch that sharePicture doesn't await, so this gives that
    // handler another microtask turn before the lines are counted.
    await Promise.resolve();
    expect(debugLines).toEqual([expect.stringContaining(`${step} failed`)]);
  });

  it('completes once the sheet is asked to open, not when it closes; a later failure is still one debug line', async () => {
    const { deps } = fakeDeps();
    let closeSheet: (error: Error) => void = () => {};
    const asked: string[] = [];
    deps.share.share = (uri) => {
      asked.push(uri);
      // The promise stays pending and its reject function is kept in closeSheet, so the test
      // decides when the sheet fails. If sharePicture awaited the sheet, the call below would
      // never finish.
      return new Promise((_resolve, reject) => (closeSheet = reject));
    };
    await sharePicture(PICTURES[0], deps);
    expect(asked).toEqual(['file:///app-cache/Picture%200.jpg']);
    expect(debugLines).toEqual([]);

    closeSheet(new Error('share sheet crashed'));
    // Lets the detached catch run after the rejection; sharePicture itself settled long before.
    await Promise.resolve();
    await Promise.resolve();
    expect(debugLines).toEqual([expect.stringContaining('share sheet crashed')]);
  });
});

describe('nearestPage', () => {
  // Halves go away from zero because the absolute value is rounded and the sign put back: -0.5
  // gives -1, where Math.round alone would give -0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.49, 2],
    [2.5, 3],
    [-0.4, 0],
    [-0.5, -1],
  ])('%p → %p', (page, expected) => {
    // Object.is tells -0 from 0, so the -0.4 row fails if the negated zero is not folded into 0.
    expect(Object.is(nearestPage(page), expected)).toBe(true);
  });
});

describe('runShare', () => {
  function dialog(events: string[]) {
    return {
      show: async () => {
        events.push('show');
      },
      hide: async () => {
        events.push('hide');
      },
    };
  }

  it('shares the picture nearest to the pager position between showing and hiding the dialog', async () => {
    const { deps, events } = fakeDeps();
    const { show, hide } = dialog(events);
    // The position is passed as a getter, and 1.6 rounds to page 2, the last picture.
    await runShare(show, hide, () => 1.6, PICTURES, deps);
    expect(events).toEqual([
      'show',
      'read downloaded_assets/photogallery_2.jpg',
      'write /app-cache/Picture 2.jpg',
      'share',
      'hide',
    ]);
  });

  // 2.6 rounds to 3 and -0.5 to -1. Neither is an index of the three pictures, so the lookup gives
  // undefined and nothing is read or shared.
  it.each([
    ['the share sheet fails', 'share' as Failing, 0],
    ['the page is past the last picture', null, 2.6],
    ['the page is before the first picture', null, -0.5],
  ])('when %s: one debug-log line and the dialog is hidden', async (_name, failing, page) => {
    const { deps, events } = fakeDeps(failing);
    const { show, hide } = dialog(events);
    await expect(runShare(show, hide, page, PICTURES, deps)).resolves.toBeUndefined();
    expect(debugLines).toHaveLength(1);
    // Hiding sits in a finally block, so it comes last after the early return for a missing
    // picture as well as after a failed share.
    expect(events[events.length - 1]).toBe('hide');
  });
});
