// Screens whose code loads on first use (separate chunks in the browser build),
// and their preloading in idle time: evaluating a chunk while the user taps would
// compete with the tap's own render.
import { lazyScreen } from './lazyScreen';

export const About = lazyScreen(() => import('@/screens/dashboard/AboutScreen').then((m) => m.AboutScreen));
export const Gallery = lazyScreen(() => import('@/screens/gallery/GalleryScreen').then((m) => m.GalleryScreen));
export const Viewer = lazyScreen(() => import('@/screens/viewer/ViewerWithGestures').then((m) => m.ViewerWithGestures));

type IdleScheduler = (fn: () => void, options?: { timeout: number }) => number;

/** Preloads the screens one by one when the main thread is idle; the returned function cancels what has not started. */
export function preloadWhenIdle(...screens: { preload(): Promise<unknown> }[]): () => void {
  const g = globalThis as unknown as { requestIdleCallback?: IdleScheduler; cancelIdleCallback?: (h: number) => void };
  let cancelled = false;
  let handle: number | ReturnType<typeof setTimeout> | null = null;
  const next = (i: number) => {
    if (cancelled || i >= screens.length) return;
    const run = () => {
      handle = null;
      if (cancelled) return;
      screens[i].preload().then(
        () => next(i + 1),
        () => next(i + 1),
      );
    };
    handle = g.requestIdleCallback ? g.requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 200);
  };
  next(0);
  return () => {
    cancelled = true;
    if (handle === null) return;
    if (g.requestIdleCallback && g.cancelIdleCallback) g.cancelIdleCallback(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}
