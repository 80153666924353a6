// A new width (a turned phone) keeps the pager's pixel offset, which is another
// page at the new page width: this holds on to the page under the finger, or the
// one the pager is settling on, and moves back to it once the pages have their
// new size. A finger still down when the size changed goes on from its old
// offset once lifted: the page is held until the finger is up and the pager has
// been still for a while.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { pageWidthFor } from '@/screens/logic/viewer/pager';
import type { ViewerPage } from '@/screens/logic/viewer/viewerPage';

import type { PagerMotion } from './pagerMotion';

// How long the pager must be still, after a size change and the finger's lift,
// before scrolls are taken as the user's again and not the layout's.
const KEEP_PAGE_MS = 300;

export function useKeptPage({
  scroller,
  motion,
  page,
  count,
  onResize,
}: {
  scroller: RefObject<ScrollView | null>;
  motion: PagerMotion;
  page: ViewerPage;
  count: number;
  /** A resize began: a settle under way is dropped. */
  onResize(): void;
}) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const pageWidth = pageWidthFor(size.width);
  const kept = useRef<number | null>(null);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  const jumpTo = (index: number) => scroller.current?.scrollTo({ x: index * pageWidth, y: 0, animated: false });

  const releaseKeptPage = useCallback(() => {
    if (release.current !== null) clearTimeout(release.current);
    release.current = setTimeout(() => {
      release.current = null;
      const index = kept.current;
      if (index === null || motion.fingerDown) return;
      kept.current = null;
      if (motion.mounted) page.restore(index);
    }, KEEP_PAGE_MS);
  }, [motion, page]);
  useEffect(
    () => () => {
      if (release.current !== null) clearTimeout(release.current);
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width && motion.positioned && kept.current === null) {
      kept.current = Math.min(count - 1, Math.max(0, Math.round(page.fraction)));
      onResize();
    }
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  useLayoutEffect(() => {
    if (kept.current === null) return;
    scroller.current?.scrollTo({ x: kept.current * pageWidth, y: 0, animated: false });
    if (!motion.fingerDown) releaseKeptPage();
  }, [scroller, pageWidth, releaseKeptPage, motion]);

  const onTouchStart = () => {
    motion.fingerDown = true;
  };
  const onTouchEnd = () => {
    motion.fingerDown = false;
    if (kept.current === null) return;
    jumpTo(kept.current);
    releaseKeptPage();
  };

  /** True while a scroll is the layout's, not the user's: the pager is held on the kept page. */
  const holding = (offset: number) => {
    const index = kept.current;
    if (index === null) return false;
    // Scrolls of the old offset at the new width say nothing until the kept
    // page has held: the browser's snap after the lift can come well after the
    // pager is back on the kept page, on a busy phone.
    if (Math.abs(offset - index * pageWidth) > 1) jumpTo(index);
    if (!motion.fingerDown) releaseKeptPage();
    return true;
  };

  return { size, pageWidth, onLayout, onTouchStart, onTouchEnd, holding, isHolding: () => kept.current !== null };
}
