// Work held back until the page is quiet: a call after the images now loading
// have arrived, and the preloading of screen code in idle time. Evaluating a
// chunk while the user taps would compete with the tap's own render.
type IdleScheduler = (fn: () => void, options?: { timeout: number }) => number;

interface LoadingImage {
  readonly complete: boolean;
  addEventListener(type: 'load' | 'error', fn: () => void, options: { once: true }): void;
  removeEventListener(type: 'load' | 'error', fn: () => void): void;
}

/** How long a preload waits at most for the screen's own pictures. */
export const SETTLE_LIMIT_MS = 3000;

/**
 * Calls `fn` when the images the page is loading now have loaded or failed, or
 * after `limit` ms; at once when none is loading (always, outside a browser).
 * Code run while a new screen's pictures arrive would hold back their load
 * events and their first paint. Answers a function that cancels the call.
 */
export function afterImagesSettle(
  fn: () => void,
  images: ArrayLike<LoadingImage> | undefined = (globalThis as { document?: { images: ArrayLike<LoadingImage> } })
    .document?.images,
  limit = SETTLE_LIMIT_MS,
): () => void {
  const pending = Array.from(images ?? []).filter((i) => !i.complete);
  let done = false;
  // A picture that never loads (a page left behind) would keep every listener of
  // every cancelled wait: take them off when done either way.
  const detach = () => {
    for (const img of pending) {
      img.removeEventListener('load', one);
      img.removeEventListener('error', one);
    }
  };
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    detach();
    fn();
  };
  let left = pending.length;
  const timer = left > 0 ? setTimeout(finish, limit) : undefined;
  const one = () => {
    left -= 1;
    if (left === 0) finish();
  };
  for (const img of pending) {
    img.addEventListener('load', one, { once: true });
    img.addEventListener('error', one, { once: true });
  }
  if (left === 0) finish();
  return () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    detach();
  };
}

/**
 * Calls `fn` in the main thread's next idle time, or after `timeout` ms at the
 * latest (after `fallbackMs` where there is no idle callback); answers a
 * function that cancels the call.
 */
export function onIdle(fn: () => void, timeout = 1000, fallbackMs = 0): () => void {
  const g = globalThis as unknown as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: (h: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const handle = g.requestIdleCallback(fn, { timeout });
    return () => g.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(fn, fallbackMs);
  return () => clearTimeout(timer);
}

/**
 * Calls `fn` once the next frame has been painted (at once where there are no
 * frames); answers a function that cancels the call.
 */
export function afterPaint(fn: () => void): () => void {
  const g = globalThis as unknown as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (h: number) => void;
  };
  if (!g.requestAnimationFrame || !g.cancelAnimationFrame) {
    fn();
    return () => {};
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before its paint: the task after them runs after it.
  const frame = g.requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    g.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
  };
}

/**
 * Preloads the screens one by one when the main thread is idle and the page's
 * pictures have arrived; the returned function cancels what has not started.
 */
export function preloadWhenIdle(...screens: { preload(): Promise<unknown> }[]): () => void {
  let cancelled = false;
  // Cancels the step under way: a wait for the pictures or for idle time.
  let stop = () => {};
  const next = (i: number) => {
    if (cancelled || i >= screens.length) return;
    const run = () => {
      // A tap may have brought a new screen while this step waited for idle time.
      stop = afterImagesSettle(() =>
        screens[i].preload().then(
          () => next(i + 1),
          () => next(i + 1),
        ),
      );
    };
    stop = afterImagesSettle(() => {
      stop = onIdle(run, 3000, 200);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    stop();
  };
}
