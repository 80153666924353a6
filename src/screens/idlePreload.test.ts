/*
 * Checks when work held back for loading pictures runs: a single callback with afterImagesSettle,
 * then a chain of screen preloads with preloadWhenIdle. Fake images fire load and error by hand
 * and fake timers move the clock, so each test decides whether the pictures or the time limit
 * comes first. The preload tests put their images on a global document, which must be in place
 * before preloadWhenIdle is called.
 */
import { SETTLE_LIMIT_MS, afterImagesSettle } from '@/screens/idlePreload';

// The test setup stubs preloading out for every other test.
const { preloadWhenIdle } = jest.requireActual<typeof import('@/screens/idlePreload')>('@/screens/idlePreload');

class FakeImage {
  private listeners: Record<string, (() => void)[]> = {};
  constructor(public complete: boolean) {}
  addEventListener(type: string, fn: () => void) {
    (this.listeners[type] ??= []).push(fn);
  }
  /**
   * Marks the image complete before its listeners run, so a listener that looks at the page's
   * images again no longer counts this one as loading. Emptying the table means a second fire
   * calls nothing.
   */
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
    // The limit also passes after the images have settled; its timer must not bring a second call.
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
    // The trailing call cancels the wait at once, before the image loads or the limit passes.
    afterImagesSettle(fn, [img])();
    img.fire('load');
    jest.advanceTimersByTime(SETTLE_LIMIT_MS);
    expect(fn).not.toHaveBeenCalled();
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
    // Has to stay under the settle limit, or the wait would give up on the picture and let a
    // start.
    await settle(2000);
    expect(order).toEqual([]);

    loading.fire('load');
    await settle(500);
    expect(order).toEqual(['a']);
    // The picture a's preload added is still loading, so b stays back although a has finished.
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
    await settle(SETTLE_LIMIT_MS + 500);
    expect(a.preload).not.toHaveBeenCalled();
  });
});
