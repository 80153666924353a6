// Which pages the pager mounts. It opens with the page on screen alone: its
// neighbours (each a picture) mount in idle time once that page's picture is
// drawn, so that opening costs one page rather than five. They mount in one task
// and never while a finger is down or the pager moves: recognisers attached
// during a swipe cancel the browser's scroll.
//
// Pages further out follow the current page once the page change is drawn, in
// a transition of their own; the neighbours always stay mounted. Never while a
// finger is down or the pager moves: mounted then, they would be drawn in the
// frames of the next swipe. The browser scrolls off the main thread, so its idle
// time comes in the middle of a swipe, and after one it can give none until the
// next touch: hence the short limit on the wait.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { onIdle } from '@/screens/lazy/idlePreload';
import { isPageRendered } from '@/screens/logic/viewer/pager';

import type { PagerMotion } from './pagerMotion';

// The neighbours wait for idle time at most this long once the first picture is
// drawn, and are asked for this long after opening whatever becomes of it.
const NEIGHBOURS_RETRY_MS = 300;
const NEIGHBOURS_LIMIT_MS = 1500;
// A page change held back by a finger or a moving pager looks again after idle
// time or this long at the latest.
const WINDOW_WAIT_MS = 100;

export function usePagerNeighbours(motion: PagerMotion, start: number, currentIndex: number) {
  const [neighbours, setNeighbours] = useState(false);
  const asked = useRef(false);
  const stop = useRef<() => void>(() => {});
  const mountNeighbours = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    const attempt = () => {
      if (!motion.mounted) return;
      if (motion.fingerDown || motion.moving) stop.current = onIdle(attempt, NEIGHBOURS_RETRY_MS);
      else setNeighbours(true);
    };
    stop.current = onIdle(attempt, NEIGHBOURS_RETRY_MS);
  }, [motion]);
  useEffect(() => {
    // Whatever happens to the first picture, the neighbours come in the end.
    const fallback = setTimeout(mountNeighbours, NEIGHBOURS_LIMIT_MS);
    return () => {
      clearTimeout(fallback);
      stop.current();
    };
  }, [mountNeighbours]);
  const near = neighbours || currentIndex !== start;

  const [windowIndex, setWindowIndex] = useState(currentIndex);
  useEffect(() => {
    if (windowIndex === currentIndex) return;
    let cancel = () => {};
    const attempt = () => {
      if (motion.fingerDown || motion.moving) cancel = onIdle(attempt, WINDOW_WAIT_MS);
      else startTransition(() => setWindowIndex(currentIndex));
    };
    attempt();
    return () => cancel();
  }, [motion, windowIndex, currentIndex]);

  return {
    /** Whether the page at this index draws its picture. */
    rendered: (index: number) =>
      index === currentIndex ||
      (near && (isPageRendered(index, windowIndex) || isPageRendered(index, currentIndex, 1))),
    /** Called by the opening page once its picture is drawn, while the neighbours wait for it. */
    onOpeningShown: near ? undefined : mountNeighbours,
  };
}
