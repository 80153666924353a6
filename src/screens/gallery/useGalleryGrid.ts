// What both drawings of the grid keep alike: the cell size from the measured
// width, the refresh in progress, the end-of-scroll request, scrolling to top and
// the offset kept while the route is covered.
import { useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { developerLog } from '@/model/log';
import { GRID_SPACING, cellSize, reachedEnd } from '@/screens/logic/gallery/gridLayout';
import { useKeptScroll } from '@/screens/shared/useKeptScroll';

import type { GalleryGridHandle, GalleryGridProps } from './GalleryGrid.types';

const RETURN_WINDOW_MS = 600;
const RETURN_TRIES_MS = [0, 50, 150, 300, 500];

export function useGalleryGrid(
  {
    columnCount,
    onRefresh,
    onPaginate,
    keptOffset,
    ref,
  }: Pick<GalleryGridProps, 'columnCount' | 'onRefresh' | 'onPaginate' | 'keptOffset' | 'ref'>,
  /** Jumps, without animation, to a vertical offset. */
  scrollTo: (y: number) => void,
) {
  const window = useWindowDimensions();
  // The measured width draws again only when it changes the cell: a grid as
  // wide as the window has its cell from the first render.
  const measuredWidth = useRef<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cell = cellSize(measuredWidth.current ?? window.width, columnCount);
  const drawnCell = useRef({ cell, columnCount });
  drawnCell.current = { cell, columnCount };
  const offset = useRef(0);

  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const paginateRef = useRef(onPaginate);
  paginateRef.current = onPaginate;
  const scrollToRef = useRef(scrollTo);
  scrollToRef.current = scrollTo;
  const keepOffset = useKeptScroll((y) => scrollToRef.current(y));

  // Built again after a reload: go back to the screen's kept offset. The rows
  // come in over the first frames, so the jump is made a few times, and the
  // scroll events at 0 of a grid being built do not overwrite it.
  const keptRef = useRef(keptOffset);
  keptRef.current = keptOffset;
  const returning = useRef<{ y: number; until: number } | null>(null);
  useEffect(() => {
    const y = keptRef.current?.current ?? 0;
    if (y <= 0) return;
    const target = { y, until: Date.now() + RETURN_WINDOW_MS };
    returning.current = target;
    const timers = RETURN_TRIES_MS.map((ms) =>
      setTimeout(() => {
        if (returning.current === target) scrollToRef.current(y);
      }, ms),
    );
    return () => timers.forEach(clearTimeout);
  }, []);

  const startRefresh = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void refreshRef.current().finally(() => {
      refreshingRef.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  useImperativeHandle(
    ref as Ref<GalleryGridHandle> | undefined,
    () => ({
      scrollToTop() {
        offset.current = 0;
        returning.current = null;
        if (keptRef.current) keptRef.current.current = 0;
        scrollToRef.current(0);
      },
    }),
    [],
  );

  const scrolledTo = useCallback(
    (y: number, contentHeight: number, viewportHeight: number) => {
      keepOffset(y);
      const target = returning.current;
      if (target !== null) {
        if (Date.now() > target.until || Math.abs(y - target.y) < 1) returning.current = null;
        else if (y === 0) return;
      }
      if (keptRef.current) keptRef.current.current = y;
      const previous = offset.current;
      offset.current = y;
      if (reachedEnd(y, previous, contentHeight, viewportHeight)) {
        developerLog('onPaginationTriggered');
        paginateRef.current();
      }
    },
    [keepOffset],
  );

  // A covered screen is laid out at zero size (the browser hides it): keep the
  // width it had, or every tile would draw again, and again on the way back.
  const measured = useCallback((width: number) => {
    if (width <= 0) return;
    measuredWidth.current = width;
    const drawn = drawnCell.current;
    if (cellSize(width, drawn.columnCount) !== drawn.cell) redraw();
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => measured(e.nativeEvent.layout.width), [measured]);

  // The first render holds about the rows the window can show; the rest follow
  // a screen at a time, so the tiles on screen decode sooner.
  const rowsPerScreen = cell > 0 ? Math.ceil(window.height / (cell + GRID_SPACING)) + 1 : 4;

  return { cell, offset, refreshing, startRefresh, scrolledTo, onLayout, measured, rowsPerScreen };
}
