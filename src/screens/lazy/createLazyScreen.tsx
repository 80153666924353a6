import { lazy, type ComponentType } from 'react';

import { onIdle } from '@/screens/lazy/idlePreload';

/**
 * A screen's code that has arrived but not run yet: `evaluate` runs its module
 * and answers the screen. Evaluating a screen's modules costs the main thread
 * far more than fetching them, so a preload leaves it to idle time.
 */
export interface ScreenCode<P> {
  evaluate(): ComponentType<P>;
}

const isCode = <P,>(c: ComponentType<P> | ScreenCode<P>): c is ScreenCode<P> =>
  typeof (c as Partial<ScreenCode<P>>).evaluate === 'function';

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

export function createLazyScreen<P extends object>(load: () => Promise<ComponentType<P> | ScreenCode<P>>) {
  let loaded: ComponentType<P> | null = null;
  let arrived: ScreenCode<P> | null = null;
  let pending: Promise<ComponentType<P> | ScreenCode<P>> | null = null;
  const evaluate = (code: ScreenCode<P>) => (loaded ??= code.evaluate());
  const fetch = () =>
    (pending ??= load().then(
      (c) => {
        if (isCode(c)) arrived = c;
        else loaded = c;
        return c;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  /** Fetches the code, then evaluates it when the main thread is next idle. */
  const preload = () =>
    fetch().then(
      (c) =>
        loaded ??
        (isCode(c)
          ? new Promise<ComponentType<P>>((resolve, reject) =>
              onIdle(() => {
                try {
                  resolve(evaluate(c));
                } catch (error) {
                  reject(error);
                }
              }),
            )
          : c),
    );
  // React.lazy keeps a failed load for good: a new one replaces it on retry
  // (not at once, or React's own re-render after the error would load again).
  const makeLazy = () =>
    lazy(() =>
      fetch().then(
        (c) => ({ default: isCode(c) ? evaluate(c) : c }),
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
    // Code that has arrived but not run yet runs now: the screen is wanted.
    const Loaded = loaded ?? (arrived ? evaluate(arrived) : null);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Screen, preload };
}
