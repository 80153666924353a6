// The dashboard's grid under an app bar that follows the scroll: the same tiles
// in the animation library's scroller, whose offset the bar reads on the UI thread.
import { StyleSheet } from 'react-native';
import Animated, {
  scrollTo,
  useAnimatedRef,
  useScrollOffset,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { useDashboardGrid, type DashboardGridProps } from './DashboardGrid';

function restoreOffset(scroller: AnimatedRef<Animated.ScrollView>, y: number) {
  'worklet';
  scrollTo(scroller, 0, y, false);
}

/** Jumps the grid of this ref to offset y, without animation. */
export function scrollGridTo(scroller: AnimatedRef<Animated.ScrollView>, y: number) {
  scheduleOnUI(restoreOffset, scroller, y);
}

export function AnimatedDashboardGrid({
  scrollOffset,
  scroller: given,
  ...props
}: DashboardGridProps & {
  /** Follows the scroll offset on the UI thread, for the views that move with it (the app bar). */
  scrollOffset: SharedValue<number>;
  /** The scroll view's ref, for a parent that scrolls the grid (see scrollGridTo). */
  scroller?: AnimatedRef<Animated.ScrollView>;
}) {
  const own = useAnimatedRef<Animated.ScrollView>();
  const scroller = given ?? own;
  useScrollOffset(scroller, scrollOffset);
  const grid = useDashboardGrid(props, (y) => scrollGridTo(scroller, y));
  return (
    <Animated.ScrollView
      ref={scroller}
      testID="dashboard-grid"
      style={styles.fill}
      onLayout={grid.onLayout}
      onScroll={grid.onScroll}
      scrollEventThrottle={16}
    >
      {props.header}
      {grid.tiles}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
