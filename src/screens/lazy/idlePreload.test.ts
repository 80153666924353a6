/*
 * Checks the four ways of holding work back: until images settle, until idle time, until after a
 * paint, and the preload chain built on the first two. Images, idle callbacks and animation frames
 * are fakes the tests fire by hand, while fake timers cover the limits and the fallbacks. The
 * globals are read at each call, so a test can replace them first, and afterEach puts them back
 * for the next one.
 */
import { SETTLE_LIMIT_MS, afterImagesSettle, afterPaint, onIdle } from './idlePreload';

// The test setup stubs preloading out for every other test.
const { preloadWhenIdle } = jest.requireActual<typeof import('./idlePreload')>('./idlePreload');

class FakeImage {
  private listeners: Record<string, (() => void)[]> = {};
  constructor(public complete: boolean) {}
  addEventListener(type: string, fn: () => void) {
    (this.listeners[type] ??= []).push(fn);
  }
  /**
   * Matches by identity, so a listener comes off only when the very function that was added is
   * passed.
   */
  removeEventListener(type: string, fn: () => void) {
    this.listeners[type] = (this.listeners[type] ?? []).filter((l) => l !== fn);
  }
  /**
   * Counts load and error listeners together: one wait on one loading image adds two.
   */
  get listenerCount() {
    return Object.values(this.listeners).flat().length;
  }
  fire(type: 'load' | 'error') {
    this.complete = true;
    for (const fn of this.listeners[type] ?? []) fn();
    this.listeners = {};
  }
}

describe('afterImagesSettle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with nothing loading it calls at once, in the same turn', () => {
    const fn = jest.fn();
    afterImagesSettle(fn, [new FakeImage(true)]);
    expect(fn).toHaveBeenCalledTimes(1);
    afterImagesSettle(fn, undefined);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  test('waits for every loading image, loaded or failed, and calls once', () => {
    const fn = jest.fn();
    const [a, b] = [new FakeImage(false), new FakeImage(false)];
    afterImagesSettle(fn, [a, new FakeImage(true), b]);
    a.fire('load');
    expect(fn).not.toHaveBeenCalled();
    b.fire('error');
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SETTLE_LIMIT_MS);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('an image that never arrives holds it back only until the limit', () => {
    const fn = jest.fn();
    afterImagesSettle(fn, [new FakeImage(false)]);
    jest.advanceTimersByTime(SETTLE_LIMIT_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('cancelled, it never calls', () => {
    const fn = jest.fn();
    const img = new FakeImage(false);
    afterImagesSettle(fn, [img])();
    img.fire('load');
    jest.advanceTimersByTime(SETTLE_LIMIT_MS);
    expect(fn).not.toHaveBeenCalled();
  });

  test('cancelled or timed out, it leaves no listener on a picture that never loads', () => {
    const never = new FakeImage(false);
    // Each wait is cancelled as soon as it is made. Without the removal, 50 waits with two
    // listeners each would leave 100 on the image.
    for (let i = 0; i < 50; i++) afterImagesSettle(() => {}, [never])();
    expect(never.listenerCount).toBe(0);
    // The second wait is not cancelled, so it ends by its limit, the other path that must take the
    // listeners off.
    afterImagesSettle(() => {}, [never]);
    jest.advanceTimersByTime(SETTLE_LIMIT_MS);
    expect(never.listenerCount).toBe(0);
  });
});

describe('preloadWhenIdle', () => {
  const g = globalThis as { document?: unknown };
  let images: FakeImage[];
  beforeEach(() => {
    jest.useFakeTimers();
    images = [];
    g.document = { images };
  });
  afterEach(() => {
    delete g.document;
    jest.useRealTimers();
  });

  // The async form lets promise callbacks run between timers; the chain needs that, because the
  // next step starts only in the then of the previous preload.
  const settle = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  test('preloads in order, each step only once the page has no picture loading', async () => {
    const order: string[] = [];
    const loading = new FakeImage(false);
    const next = new FakeImage(false);
    // While a's code loads, a tap brings a new screen whose picture is still on its way.
    const a = { preload: jest.fn(async () => void (order.push('a'), images.push(next))) };
    const b = { preload: jest.fn(async () => void order.push('b')) };
    images.push(loading);
    preloadWhenIdle(a, b);
    // 2000 ms is below the 3000 ms limit, so only the loading picture holds a back here.
    await settle(2000);
    expect(order).toEqual([]);

    loading.fire('load');
    // Long enough for the 200 ms that onIdle waits where there are no idle callbacks; the images
    // are looked at again after that, and a starts.
    await settle(500);
    expect(order).toEqual(['a']);
    // The wait for b began after a's preload and has not reached its own 3000 ms limit, so the
    // picture a added still blocks it.
    await settle(1000);
    expect(order).toEqual(['a']);
    next.fire('load');
    await settle(500);
    expect(order).toEqual(['a', 'b']);
  });

  test('cancelled while waiting for the pictures, it preloads nothing', async () => {
    const a = { preload: jest.fn(async () => {}) };
    const loading = new FakeImage(false);
    images.push(loading);
    preloadWhenIdle(a)();
    loading.fire('load');
    // Goes past both the limit and the idle wait after it, so a preload that was merely late would
    // show up too.
    await settle(SETTLE_LIMIT_MS + 500);
    expect(a.preload).not.toHaveBeenCalled();
  });
});

describe('onIdle', () => {
  const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const saved = { request: g.requestIdleCallback, cancel: g.cancelIdleCallback };
  afterEach(() => {
    g.requestIdleCallback = saved.request;
    g.cancelIdleCallback = saved.cancel;
    jest.useRealTimers();
  });

  test('waits for idle time, with the timeout as its latest, and can be cancelled', () => {
    const queued = new Map<number, () => void>();
    const request = jest.fn((fn: () => void) => {
      // The key is the size before adding plus one, which equals the size returned as the handle,
      // so a cancel deletes the right entry.
      queued.set(queued.size + 1, fn);
      return queued.size;
    });
    g.requestIdleCallback = request;
    g.cancelIdleCallback = (h: number) => queued.delete(h);
    const first = jest.fn();
    const second = jest.fn();
    onIdle(first, 700);
    const cancel = onIdle(second);
    // The second call gives no timeout and gets the default of 1000 ms.
    expect(request.mock.calls.map((c) => (c as unknown[])[1])).toEqual([{ timeout: 700 }, { timeout: 1000 }]);
    cancel();
    for (const fn of queued.values()) fn();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });

  test('without idle callbacks it runs in the next task', () => {
    jest.useFakeTimers();
    // Without the request function onIdle falls back to a timer of 0 ms, which still leaves the
    // current task first.
    g.requestIdleCallback = undefined;
    const fn = jest.fn();
    onIdle(fn);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('afterPaint', () => {
  const g = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  const saved = { request: g.requestAnimationFrame, cancel: g.cancelAnimationFrame };
  afterEach(() => {
    g.requestAnimationFrame = saved.request;
    g.cancelAnimationFrame = saved.cancel;
    jest.useRealTimers();
  });

  test('runs in the task after the next frame, not in it; cancelled before or after the frame, never', () => {
    jest.useFakeTimers();
    const frames = new Map<number, () => void>();
    g.requestAnimationFrame = (fn: () => void) => {
      frames.set(frames.size + 1, fn);
      return frames.size;
    };
    g.cancelAnimationFrame = (h: number) => frames.delete(h);
    const painted = jest.fn();
    const cancelledEarly = jest.fn();
    const cancelledLate = jest.fn();
    afterPaint(painted);
    afterPaint(cancelledEarly)();
    const late = afterPaint(cancelledLate);
    // No frame has been fired yet, so there is no timer to run, however much time passes.
    jest.advanceTimersByTime(100);
    expect(painted).not.toHaveBeenCalled();
    // The early cancel freed handle 2, which the third wait then took, so two callbacks run here.
    // Each only sets a 0 ms timer.
    for (const fn of [...frames.values()]) fn();
    // Its frame has already run, so cancelling the frame is no longer enough: the timer it set
    // must be cleared.
    late();
    expect(painted).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect([painted, cancelledEarly, cancelledLate].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
  });

  test('without frames it runs at once', () => {
    g.requestAnimationFrame = undefined;
    const fn = jest.fn();
    afterPaint(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
