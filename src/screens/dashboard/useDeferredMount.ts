import { startTransition, useEffect, useState } from 'react';

/**
 * false on the first render, true soon after in a transition: what the user
 * cannot see or reach on a screen's first frame renders after it, so a tap's
 * new screen commits with only what it shows.
 */
export function useDeferredMount(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready;
}
