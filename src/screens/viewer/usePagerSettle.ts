// The page the pager comes to rest on, from its scrolls: at once when a scroll
// ends on a page, else (the browser has no momentum end) once scrolls stop.
import { useCallback, useEffect, useRef } from 'react';

import { pageIndexAt, restingPageAt } from '@/screens/logic/viewer/pager';
import type { ViewerPage } from '@/screens/logic/viewer/viewerPage';

import type { PagerMotion } from './pagerMotion';

// Without a momentum end, a pager that stops between pages counts as resting on
// the nearest one after this long without a scroll.
const SETTLE_FALLBACK_MS = 150;

export function usePagerSettle(page: ViewerPage, motion: PagerMotion, count: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    motion.moving = false;
  }, [motion]);
  // The browser's scroll view reports the end of a scroll 100 ms late, read
  // from its element: after unmounting (the crop screen opening) that says 0,
  // which would move the viewer, and the crop, to the first picture.
  useEffect(() => cancel, [cancel]);

  const scrolled = (offset: number, pageWidth: number) => {
    page.scrolled(offset / pageWidth);
    cancel();
    const resting = restingPageAt(offset, pageWidth, count);
    if (resting !== null) {
      page.settle(resting);
      return;
    }
    const index = pageIndexAt(offset, pageWidth, count);
    motion.moving = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      motion.moving = false;
      page.settle(index);
    }, SETTLE_FALLBACK_MS);
  };

  const momentumEnded = (offset: number, pageWidth: number) => page.settle(pageIndexAt(offset, pageWidth, count));

  return { scrolled, momentumEnded, cancel };
}
