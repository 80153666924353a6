// The dashboard's grid under an app bar that follows the scroll: the same tiles
// in an animated scroller whose offset drives the bar. On phones the offset runs
// on the native driver, so the bar moves without a render or a JS frame.
import { useMemo, useRef, type RefObject } from 'react';
import { Animated, ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { isWeb } from '@/platform/isWeb';

import { useDashboardGrid, type DashboardGridProps } from './DashboardGrid';

/** Jumps the grid of this ref to offset y, without animation. */
export function scrollGridTo(scroller: RefObject<ScrollView | null>, y: number) {
  scroller.current?.scrollTo({ y, animated: false });
}

export function AnimatedDashboardGrid({
  scrollOffset,
  scroller,
  onOffset,
  topInset,
  ...props
}: Omit<DashboardGridProps, 'header' | 'headerHeight'> & {
  /** Space above the tiles, scrolled away with them: the bar lying over the grid. */
  topInset: number;
  /** Follows the scroll offset, for the views that move with it (the app bar). */
  scrollOffset: Animated.Value;
  /** The scroll view's ref, for a parent that scrolls the grid (see scrollGridTo). */
  scroller: RefObject<ScrollView | null>;
  /** Told every scroll offset, in script. */
  onOffset?: (y: number) => void;
}) {
  const grid = useDashboardGrid({ ...props, headerHeight: topInset }, (y) => scrollGridTo(scroller, y));
  const content = useMemo(() => ({ paddingTop: topInset }), [topInset]);
  // The event is made once; it calls the grid's latest handler.
  const latest = useRef({ grid, onOffset });
  latest.current = { grid, onOffset };
  const onScroll = useMemo(() => {
    const listener = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      latest.current.grid.onScroll(e);
      latest.current.onOffset?.(e.nativeEvent.contentOffset.y);
    };
    // A browser has no native driver: the offset is set in script, as the animated event would.
    if (isWeb)
      return (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollOffset.setValue(e.nativeEvent.contentOffset.y);
        listener(e);
      };
    return Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffset } } }], {
      useNativeDriver: true,
      listener,
    });
  }, [scrollOffset]);
  return (
    <Scroller
      ref={scroller}
      testID="dashboard-grid"
      style={styles.fill}
      onLayout={grid.onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Padding rather than a spacer view: one element less.
      contentContainerStyle={content}
    >
      {grid.tiles}
    </Scroller>
  );
}

// The animated scroller only carries the native driver's event; a browser's gets
// the same offset from the plain one, without its animated props on every render.
const Scroller = isWeb ? ScrollView : Animated.ScrollView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
