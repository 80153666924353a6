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

export function AnimatedDashboardGrid({
  scrollOffset,
  ...props
}: DashboardGridProps & {
  /** Follows the scroll offset on the UI thread, for the views that move with it (the app bar). */
  scrollOffset: SharedValue<number>;
}) {
  const scroller = useAnimatedRef<Animated.ScrollView>();
  useScrollOffset(scroller, scrollOffset);
  const grid = useDashboardGrid(props, (y) => scheduleOnUI(restoreOffset, scroller, y));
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
