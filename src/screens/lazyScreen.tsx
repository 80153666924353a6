import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on first use. Once preloaded it renders directly:
 * React.lazy alone suspends on every first render, and React then holds the new
 * screen back for its fallback throttle even when the code is already there.
 * A load that fails (the browser offline before the chunk arrived) is forgotten,
 * so that the next render, after the screen's "Try again", loads it afresh.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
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
  // React.lazy keeps a failed load for good: a new one replaces it.
  const makeLazy = () =>
    lazy(() =>
      preload().then(
        (c) => ({ default: c }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw error;
        },
      ),
    );
  let Lazy = makeLazy();
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Screen, preload };
}
