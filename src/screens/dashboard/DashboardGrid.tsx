// The dashboard's staggered grid: tiles placed absolutely inside a vertical
// scroll view and built only while they are in or near the viewport. This
// scroller is a plain one (the start page's); under an app bar that follows the
// scroll, AnimatedDashboardGrid holds the same tiles.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Component } from '@/model/config';
import { carouselHeight } from '@/screens/logic/dashboard/carousel';
import { placeTiles, visibleTiles } from '@/screens/logic/dashboard/staggeredGrid';
import { useDeferredMount } from '@/screens/shared/useDeferredMount';
import { useKeptScroll } from '@/screens/shared/useKeptScroll';

import { componentView, drawsNothing, placedAlone } from './ComponentView';
import type { TilePlace } from './tilePlace';
import { estimatedTitleGroupHeight } from './TitleListGroupView';

/** How far beyond the viewport tiles are built ahead, in viewport heights. */
const BUILD_AHEAD = 0.5;

export interface DashboardGridProps {
  components: readonly Component[];
  columns: number;
  /** Scrolls away above the tiles. */
  header?: ReactNode;
  headerHeight?: number;
  /**
   * Caps cell-count tiles at the viewport's height, so a full-page tile (the
   * start page's cover) fills the screen exactly instead of running past it.
   */
  capToViewport?: boolean;
}

/** The heights that fitted tiles are expected to take, before they are measured. */
export function expectedHeights(tiles: readonly Component[], columns: number, width: number): Map<number, number> {
  const expected = computedHeights(tiles, columns, width);
  tiles.forEach((c, i) => {
    if (c.span.mainCells === null && c.kind === 'TitleListGroup') expected.set(i, estimatedTitleGroupHeight(c));
  });
  return expected;
}

/**
 * The heights of fitted tiles that follow from the grid's width alone (a
 * carousel's strip): computed at every width, never measured.
 */
function computedHeights(tiles: readonly Component[], columns: number, width: number): Map<number, number> {
  const cell = columns > 0 ? width / columns : 0;
  const computed = new Map<number, number>();
  tiles.forEach((c, i) => {
    if (c.span.mainCells === null && c.kind === 'CarouselGroup')
      computed.set(i, carouselHeight(c, Math.min(Math.max(c.span.crossCells, 0), columns) * cell));
  });
  return computed;
}

export function DashboardGrid(props: DashboardGridProps) {
  const scroller = useRef<ScrollView>(null);
  const grid = useDashboardGrid(props, (y) => scroller.current?.scrollTo({ y, animated: false }));
  return (
    <ScrollView
      ref={scroller}
      testID="dashboard-grid"
      style={styles.fill}
      onLayout={grid.onLayout}
      onScroll={grid.onScroll}
      scrollEventThrottle={16}
    >
      {props.header}
      {grid.tiles}
    </ScrollView>
  );
}

/**
 * The grid's placement and its built tiles, whichever scroller holds them;
 * `scrollTo` puts the scroller back where it was (see useKeptScroll).
 */
export function useDashboardGrid(
  { components, columns, headerHeight = 0, capToViewport = false }: DashboardGridProps,
  scrollTo: (y: number) => void,
) {
  const window = useWindowDimensions();
  // The grid keeps its own copy of the list and of the spans.
  const [tiles] = useState(() => [...components]);
  const spans = useMemo(() => tiles.map((c) => c.span), [tiles]);
  const [size, setSize] = useState({ width: window.width, height: window.height });
  // Fitted tiles start from their expected height, so that the tiles below them
  // are placed where they will stay and those below the fold are not built yet.
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() =>
    expectedHeights(tiles, columns, window.width),
  );
  const measuredNow = useRef(measured);
  measuredNow.current = measured;
  const [offset, setOffset] = useState(0);
  const lastVisible = useRef('');
  // The first render builds only the tiles on screen; those ahead follow it.
  const buildAhead = useDeferredMount() ? BUILD_AHEAD : 0;

  const cap = capToViewport ? size.height : Infinity;
  const placement = useMemo(() => {
    const computed = computedHeights(tiles, columns, size.width);
    const heights = computed.size === 0 ? measured : new Map([...measured, ...computed]);
    return placeTiles(spans, columns, size.width, heights, cap);
  }, [tiles, spans, columns, size.width, measured, cap]);

  const windowOf = useCallback(
    (scroll: number) => {
      const ahead = size.height * buildAhead;
      return visibleTiles(placement, scroll - headerHeight - ahead, scroll - headerHeight + size.height + ahead);
    },
    [placement, headerHeight, size.height, buildAhead],
  );
  const visible = windowOf(offset);
  lastVisible.current = visible.join(',');

  const keepOffset = useKeptScroll(scrollTo);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    keepOffset(y);
    // Re-render only when the set of built tiles changes.
    if (windowOf(y).join(',') !== lastVisible.current) setOffset(y);
  };

  // A covered screen is laid out at zero size (the browser hides it): keep the
  // last real layout, so that coming back draws the grid whole at once.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === 0 || height === 0) return;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const measure = (index: number) => (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width === 0) return;
    // Every screen shown again lays its tiles out again. A state update that
    // changes nothing stays queued on the hook until the grid next renders,
    // which a dashboard under the stack may never do: skip it here.
    const known = measuredNow.current.get(index);
    if (known !== undefined && Math.abs(known - height) < 0.5) return;
    setMeasured((old) => {
      const known = old.get(index);
      if (known !== undefined && Math.abs(known - height) < 0.5) return old;
      const next = new Map(old);
      next.set(index, height);
      return next;
    });
  };

  // A tile drawn without a wrapper keeps its place object and its measuring
  // handler while its place stays, so that its memoised view draws again only
  // when it moves.
  const places = useRef(new Map<number, TilePlace>());
  const placeOf = (index: number, fitted: boolean): TilePlace => {
    const tile = placement.tiles[index];
    const height = fitted ? undefined : (tile.mainExtent ?? 0);
    const known = places.current.get(index);
    if (
      known &&
      known.left === tile.cross &&
      known.top === tile.main &&
      known.width === tile.crossExtent &&
      known.height === height
    )
      return known;
    const next = { left: tile.cross, top: tile.main, width: tile.crossExtent, height };
    places.current.set(index, next);
    return next;
  };
  const measurers = useRef(new Map<number, (e: LayoutChangeEvent) => void>());
  const measurerOf = (index: number) => {
    let fn = measurers.current.get(index);
    if (!fn) measurers.current.set(index, (fn = measure(index)));
    return fn;
  };

  const body = (
    <View style={{ height: placement.mainExtent, width: size.width }}>
      {visible.map((i) => {
        if (drawsNothing(tiles[i])) return null;
        const tile = placement.tiles[i];
        const fitted = tiles[i].span.mainCells === null;
        // Measured: a fitted tile whose height is not computed (each measurement costs the browser a layout read and a timer).
        const measuredTile = fitted && tiles[i].kind !== 'CarouselGroup';
        if (placedAlone(tiles[i]))
          return componentView(i, tiles[i], tile.crossExtent, {
            place: placeOf(i, fitted),
            onLayout: measuredTile ? measurerOf(i) : undefined,
          });
        return (
          <View
            key={i}
            onLayout={measuredTile ? measurerOf(i) : undefined}
            style={[
              styles.tile,
              { left: tile.cross, top: tile.main, width: tile.crossExtent },
              fitted ? null : { height: tile.mainExtent ?? 0 },
            ]}
          >
            {componentView(i, tiles[i], tile.crossExtent)}
          </View>
        );
      })}
    </View>
  );
  return { onLayout, onScroll, tiles: body };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
