/*
 * Exercises setting a wallpaper at three levels, each on top of the one before: the native calls
 * per location, the wrapper that turns failures into a message, and the cubit that reports
 * progress as states. A fake port stands in for the native side, scripted with answers and
 * recording the calls it gets. Debug lines are captured afresh for each test, so logging can be
 * checked too.
 */
import { setLogSinks } from '@/model/log';
import type { WallpaperCallResult, WallpaperPort } from '@/platform/ports';

import { applyToLocation, applyWallpaper, FormatError, type WallpaperLocation } from './wallpaper';
import { WallpaperCubit, WallpaperFailed, WallpaperSet, WallpaperSetting, type WallpaperState } from './WallpaperCubit';

const FILE = { path: '/cache/cropped_image.jpg', uri: 'file:///cache/cropped_image.jpg' };
const SET = 'Wallpaper set';
const ERROR = 'There was an error.';

/** Records each native call; answers are taken in order, the last one repeats. */
class FakeWallpaper implements WallpaperPort {
  calls: { filePath: string; wallpaperLocation: number }[] = [];
  inFlight = 0;
  /**
   * Highest number of calls open at once; 2 would mean that the home and lock screen calls
   * overlapped.
   */
  maxInFlight = 0;
  constructor(private readonly answers: (() => Promise<WallpaperCallResult>)[]) {}

  async setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<WallpaperCallResult> {
    this.calls.push({ filePath, wallpaperLocation });
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    // The call is already recorded, so the first one reads index 0. With a single answer, the
    // second call is held at index 0 and gets it again.
    const answer = this.answers[Math.min(this.calls.length - 1, this.answers.length - 1)];
    try {
      // Keeps the call open for a turn of the event loop; without the wait, a second call started
      // in parallel might not be seen as overlapping.
      await new Promise((resolve) => setImmediate(resolve));
      return await answer();
    } finally {
      // Counts down after a rejected answer as well, or a thrown call would look as if it were
      // still open.
      this.inFlight--;
    }
  }
}
const result = (value: unknown) => () => Promise.resolve<WallpaperCallResult>({ kind: 'result', value });

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setLogSinks({ debug: (line) => debugLines.push(line) });
});

describe('applyToLocation', () => {
  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)('%s calls the native codes %j with the file path', async (location, codes) => {
    const port = new FakeWallpaper([result(1)]);
    await expect(applyToLocation(location, FILE.path, port)).resolves.toBe(SET);
    expect(port.calls).toEqual(codes.map((wallpaperLocation) => ({ filePath: FILE.path, wallpaperLocation })));
  });

  it.each([
    ['1', 1, SET],
    ['a large id', 42, SET],
    ['0', 0, ERROR],
    ['a negative number', -1, ERROR],
    ['NaN', Number.NaN, ERROR],
    ['a numeric text', '1', ERROR],
    ['null', null, ERROR],
    ['a boolean', true, ERROR],
  ])('a native result of %s gives "%s"', async (_name, value, message) => {
    // Both conditions matter here: '1' and true would pass a bare >= 1 comparison through coercion
    // and are stopped by the type check, while NaN is a number but fails the comparison.
    await expect(applyToLocation('homeScreen', FILE.path, new FakeWallpaper([result(value)]))).resolves.toBe(message);
  });

  it('a missing module is a failure', async () => {
    const port = new FakeWallpaper([() => Promise.resolve({ kind: 'unsupported' })]);
    await expect(applyToLocation('homeScreen', FILE.path, port)).resolves.toBe(ERROR);
  });

  it('an unknown location fails with a format error naming it', async () => {
    const port = new FakeWallpaper([result(1)]);
    // The cast gets a value past the compiler that the union forbids, to reach the default branch.
    // Since the function is async, its throw arrives as a rejection.
    const attempt = applyToLocation('desktop' as WallpaperLocation, FILE.path, port);
    await expect(attempt).rejects.toBeInstanceOf(FormatError);
    await expect(attempt).rejects.toThrow('Unknown wallpaper location: desktop');
    // The location is checked before the port is touched, so a bad one leaves the device
    // unchanged.
    expect(port.calls).toEqual([]);
  });
});

describe('applyWallpaper', () => {
  it.each([
    ['a failing native call', 'homeScreen', () => Promise.reject(new Error('SecurityException: denied')), 'denied'],
    ['an unknown location', 'desktop', result(1), 'Unknown wallpaper location: desktop'],
  ])('%s gives the error message and one debug-log line', async (_name, location, answer, logged) => {
    // Awaited without a catch: a rejection escaping applyWallpaper would fail the test by itself.
    const message = await applyWallpaper(FILE, location as WallpaperLocation, new FakeWallpaper([answer]));
    expect(message).toBe(ERROR);
    expect(debugLines).toEqual([expect.stringContaining(logged)]);
  });
});

describe('WallpaperCubit', () => {
  function setup(answers: (() => Promise<WallpaperCallResult>)[]) {
    const port = new FakeWallpaper(answers);
    const cubit = new WallpaperCubit(port);
    const states: WallpaperState[] = [];
    cubit.subscribe((s) => states.push(s));
    return { port, cubit, states };
  }

  it.each([null, undefined])('a dismissed dialog (%s) sets nothing', async (location) => {
    const { port, cubit, states } = setup([result(1)]);
    await cubit.setWallpaper(FILE, location);
    // Neither a native call nor a WallpaperSetting state may come from a dismissal, so a listener
    // has no progress to show or clear.
    expect(port.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('reports every attempt, also when the message repeats', async () => {
    const { cubit, states } = setup([result(1)]);
    await cubit.setWallpaper(FILE, 'homeScreen');
    await cubit.setWallpaper(FILE, 'lockScreen');
    // Both attempts end in an equal WallpaperSet; the second must still be emitted, or the
    // listener would be left at WallpaperSetting.
    expect(states).toEqual([
      new WallpaperSetting(),
      new WallpaperSet(SET),
      new WallpaperSetting(),
      new WallpaperSet(SET),
    ]);
  });

  // A function rather than a promise, so the rejection comes into being only when the fake is
  // called. In the 'home 1, lock thrown' row that is the second call.
  const thrown = () => Promise.reject(new Error('IOException: decode failed'));
  const failed = new WallpaperFailed(ERROR);
  it.each([
    ['home 0, lock 1', 'the failure', [result(0), result(1)], failed, [1]],
    ['home 1, lock 0', 'the failure', [result(1), result(0)], failed, [1, 2]],
    ['home 1, lock 1', 'success', [result(1), result(1)], new WallpaperSet(SET), [1, 2]],
    ['home thrown', 'the failure', [thrown, result(1)], failed, [1]],
    ['home 1, lock thrown', 'the failure', [result(1), thrown], failed, [1, 2]],
  ])(
    '"both" with %s reports %s; the lock screen is set only after the home screen',
    async (_name, _said, answers, outcome, codes) => {
      const { port, cubit, states } = setup(answers);
      await cubit.setWallpaper(FILE, 'both');
      expect(states).toEqual([new WallpaperSetting(), outcome]);
      // With home 0 the codes stop at [1] and the second answer is never used; with home 1, lock 0
      // both codes appear, yet the outcome is still the failure.
      expect(port.calls.map((c) => c.wallpaperLocation)).toEqual(codes);
      expect(port.maxInFlight).toBe(1);
    },
  );

  it.each([
    ['a result of 0', result(0)],
    ['a thrown call', () => Promise.reject(new Error('boom'))],
  ])('%s ends in WallpaperFailed', async (_name, answer) => {
    const { cubit, states } = setup([answer]);
    await cubit.setWallpaper(FILE, 'both');
    expect(states).toEqual([new WallpaperSetting(), new WallpaperFailed(ERROR)]);
  });
});
