import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on first use. Once preloaded it renders directly:
 * React.lazy alone suspends on every first render, and React then holds the new
 * screen back for its fallback throttle even when the code is already there.
 * A load that fails (the browser offline before the chunk arrived) stays failed
 * until `retryFailedScreens` (the screen's "Try again"), which loads it afresh.
 */
const failed = new Set<() => void>();

/** Lets every screen whose code failed to load try again on its next render. */
export function retryFailedScreens() {
  for (const reset of failed) reset();
  failed.clear();
}

export function createLazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
        return c;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  // React.lazy keeps a failed load for good: a new one replaces it on retry
  // (not at once, or React's own re-render after the error would load again).
  const makeLazy = () =>
    lazy(() =>
      preload().then(
        (c) => ({ default: c }),
        (error: unknown) => {
          failed.add(reset);
          throw error;
        },
      ),
    );
  const reset = () => {
    Lazy = makeLazy();
  };
  let Lazy = makeLazy();
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Screen, preload };
}
