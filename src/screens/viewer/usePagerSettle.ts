// The page the pager comes to rest on, from its scrolls: at once when a scroll
// ends on a page, else (the browser has no momentum end) once scrolls stop.
import { useCallback, useEffect, useRef } from 'react';

import { pageIndexAt, restingPageAt } from '@/screens/logic/viewer/pager';
import type { ViewerPage } from '@/screens/logic/viewer/viewerPage';

import type { PagerMotion } from './pagerMotion';

// Without a momentum end, a pager that stops between pages counts as resting on
// the nearest one after this long without a scroll.
export const SETTLE_FALLBACK_MS = 150;

export function usePagerSettle(page: ViewerPage, motion: PagerMotion, count: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest scroll between pages: when it came and the page nearest then.
  const lastScrollAt = useRef(0);
  const nearest = useRef(0);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    motion.moving = false;
  }, [motion]);
  // The browser's scroll view reports the end of a scroll 100 ms late, read
  // from its element: after unmounting (the crop screen opening) that says 0,
  // which would move the viewer, and the crop, to the first picture.
  useEffect(() => cancel, [cancel]);

  // One timer for a whole run of scrolls, which come every frame: when it fires
  // early it waits out the rest from the latest scroll.
  const fallback = useCallback(
    function wait(ms: number) {
      timer.current = setTimeout(() => {
        const left = lastScrollAt.current + SETTLE_FALLBACK_MS - Date.now();
        if (left > 0) return wait(left);
        timer.current = null;
        motion.moving = false;
        page.settle(nearest.current);
      }, ms);
    },
    [motion, page],
  );

  const scrolled = (offset: number, pageWidth: number) => {
    page.scrolled(offset / pageWidth);
    const resting = restingPageAt(offset, pageWidth, count);
    if (resting !== null) {
      cancel();
      page.settle(resting);
      return;
    }
    nearest.current = pageIndexAt(offset, pageWidth, count);
    lastScrollAt.current = Date.now();
    motion.moving = true;
    if (timer.current === null) fallback(SETTLE_FALLBACK_MS);
  };

  const momentumEnded = (offset: number, pageWidth: number) => page.settle(pageIndexAt(offset, pageWidth, count));

  return { scrolled, momentumEnded, cancel };
}
