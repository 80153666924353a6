// Fades between a screen's content and its search results. Both sides are
// stacked while the fade runs; the content stays mounted throughout, so its
// scroll position and state survive a search.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/screens/shared/useReducedMotion';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  /** true: the second child shows. */
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  duration?: number;
}

export function CrossFade({ showSecond, first, second, duration = CROSS_FADE_MS }: CrossFadeProps) {
  const progress = useRef(new Animated.Value(showSecond ? 1 : 0)).current;
  // The second child leaves the tree only once it has faded out.
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  const reducedMotion = useReducedMotion();

  // Nothing to fade on mount: the value already stands where it should, and an
  // idle 200 ms animation would redraw the new screen every frame.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      // Reduced motion: the other side is there at the next frame.
      duration: reducedMotion ? 0 : duration,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondMounted(false);
    });
    return () => animation.stop();
  }, [showSecond, progress, duration, reducedMotion]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        testID="cross-fade-first"
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
      >
        {first}
      </Animated.View>
      {secondMounted ? (
        <Animated.View
          testID="cross-fade-second"
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
          aria-hidden={!showSecond}
        >
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
