// The gallery's grid in the browser: a scrolling element with the tiles in a CSS
// grid, where the pictures past the first screen load as they near the window,
// and a pull-to-refresh gesture of its own. A virtualised list's rows, cells and
// measurements cost the gallery's first render more than the plain tiles
// themselves, and React Native Web's RefreshControl draws nothing.
import { createElement, useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';

import { GRID_SPACING } from '@/screens/logic/gallery/gridLayout';

import {
  GRID_TEST_ID,
  INDICATOR_DISPLACEMENT,
  PULL_THRESHOLD,
  tileAt,
  type GalleryGridProps,
} from './GalleryGrid.types';
import { GalleryTile } from './GalleryTile';
import { useGalleryGrid } from './useGalleryGrid';

export { INDICATOR_DISPLACEMENT, PULL_THRESHOLD, type GalleryGridHandle } from './GalleryGrid.types';

export function GalleryGrid(props: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { cell, offset, refreshing, startRefresh, scrolledTo, measured, rowsPerScreen } = useGalleryGrid(props, (y) => {
    if (scroller.current) scroller.current.scrollTop = y;
  });
  // The width comes from a resize observer on the scroller: its entries carry the
  // size the browser has just laid out. A view's onLayout measures again in a
  // timer of its own, reading offsets up the tree while the pictures arrive.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The border box: a classic scroll bar is inside the scroller's width, as it was in the measured view's.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].borderBoxSize?.[0];
      measured(box ? box.inlineSize : el.offsetWidth);
    });
    observer.observe(el, { box: 'border-box' });
    return () => observer.disconnect();
  }, [measured]);
  const onScroll = useCallback(
    (el: HTMLDivElement) => scrolledTo(el.scrollTop, el.scrollHeight, el.clientHeight),
    [scrolledTo],
  );
  return (
    <WebPullToRefresh
      refreshing={refreshing}
      atTop={() => offset.current <= 0}
      onRefresh={startRefresh}
      color={props.accentColor}
    >
      <WebGrid
        grid={props}
        scrollerRef={scroller}
        cell={cell}
        firstScreen={rowsPerScreen * Math.max(1, Math.floor(props.columnCount))}
        onScroll={onScroll}
      />
    </WebPullToRefresh>
  );
}

interface WebGridProps {
  grid: GalleryGridProps;
  scrollerRef: Ref<HTMLDivElement>;
  cell: number;
  /** How many tiles about fill the window: their pictures load at once. */
  firstScreen: number;
  onScroll: (el: HTMLDivElement) => void;
}

function WebGrid({ grid, scrollerRef, cell, firstScreen, onScroll }: WebGridProps) {
  const columns = Math.max(1, Math.floor(grid.columnCount));
  const tiles: ReactNode[] = [];
  for (let index = 0; index < grid.pictures.length; index += 1) {
    tiles.push(<GalleryTile key={index} {...tileAt(grid, index, cell)} lazy={index >= firstScreen} />);
  }
  // The scroller is the grid itself: its rows keep their size and stack from the top.
  return createElement(
    'div',
    {
      ref: scrollerRef,
      'data-testid': GRID_TEST_ID,
      onScroll: (e: { currentTarget: HTMLDivElement }) => onScroll(e.currentTarget),
      style: {
        flex: 1,
        minHeight: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
        gridAutoRows: `${cell}px`,
        alignContent: 'start',
        gap: GRID_SPACING,
      },
    },
    tiles,
  );
}

const INDICATOR_SIZE = 40;

/** Top of the indicator for a pull of `dy`: slides in from above and reaches its rest at the threshold. */
export function pullIndicatorOffset(dy: number): number {
  const fraction = Math.min(Math.max(dy, 0), PULL_THRESHOLD) / PULL_THRESHOLD;
  return -INDICATOR_SIZE + fraction * (INDICATOR_DISPLACEMENT + INDICATOR_SIZE);
}

interface WebPullProps {
  refreshing: boolean;
  atTop: () => boolean;
  onRefresh: () => void;
  color: string;
  children: ReactNode;
}

/** A downward drag that began while the grid rested at its top. */
export function WebPullToRefresh({ refreshing, atTop, onRefresh, color, children }: WebPullProps) {
  const [pull, setPull] = useState(0);
  const startedAtTop = useRef(false);
  const live = useRef({ atTop, onRefresh, refreshing });
  live.current = { atTop, onRefresh, refreshing };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          startedAtTop.current = live.current.atTop();
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_, g) =>
          startedAtTop.current && !live.current.refreshing && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => setPull(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          startedAtTop.current = false;
          if (g.dy >= PULL_THRESHOLD) live.current.onRefresh();
        },
        onPanResponderTerminate: () => {
          setPull(0);
          startedAtTop.current = false;
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const shown = refreshing || pull > 0;
  const top = refreshing ? INDICATOR_DISPLACEMENT : pullIndicatorOffset(pull);
  return (
    <View style={styles.pullArea} {...responder.panHandlers}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}
          testID="refresh-indicator"
          accessibilityRole="progressbar"
          aria-busy={refreshing}
        >
          <ActivityIndicator color={color} animating={refreshing} hidesWhenStopped={false} size={20} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pullArea: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
