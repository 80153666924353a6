import { startTransition, useEffect, useState } from 'react';

import { afterImagesSettle } from '@/screens/lazy/idlePreload';

/**
 * false on the first render, true soon after in a transition: what the user
 * cannot see or reach on a screen's first frame renders after it, so a tap's
 * new screen commits with only what it shows. In the browser it also waits for
 * the screen's pictures, whose load and first paint it would otherwise delay.
 */
export function useDeferredMount(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterImagesSettle(() => startTransition(() => setReady(true))), []);
  return ready;
}
