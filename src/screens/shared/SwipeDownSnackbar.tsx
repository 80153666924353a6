// A Paper snack bar that the user can also dismiss by swiping it down.
import { useMemo, useRef, type Key, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Snackbar } from 'react-native-paper';

import { isWeb } from '@/platform/isWeb';
import { NO_ANIMATION_THEME } from '@/screens/shared/reducedMotionTheme';
import { useReducedMotion } from '@/screens/shared/useReducedMotion';
import { useShownOnce } from '@/screens/shared/useShownOnce';
import { useWideWindow } from '@/screens/shared/useWideWindow';

/** A downward drag this far (or a quick flick) dismisses the snack bar. */
export const DISMISS_DISTANCE = 24;

export interface SwipeDownSnackbarProps {
  visible: boolean;
  onDismiss: () => void;
  duration: number;
  action?: { label: string; onPress: () => void };
  /** The bar's own look (its colour). */
  style?: StyleProp<ViewStyle>;
  /** The height the bar takes at the bottom (0 once it has gone), for what it must not cover. */
  onHeightChange?: (height: number) => void;
  /** A new key shows a new bar (a repeated message is a bar of its own). */
  barKey?: Key;
  children: ReactNode;
}

/** A bar's largest width in a wide window, where it is centred. */
export const SNACK_MAX_WIDTH = 672;

export function SwipeDownSnackbar({
  visible,
  onDismiss,
  duration,
  action,
  style,
  onHeightChange,
  barKey,
  children,
}: SwipeDownSnackbarProps) {
  const dragY = useRef(new Animated.Value(0)).current;
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;
  const reducedMotion = useReducedMotion();
  const reducedMotionRef = useRef(reducedMotion);
  reducedMotionRef.current = reducedMotion;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy >= DISMISS_DISTANCE || g.vy > 0.5) {
            dragY.setValue(0);
            dismissRef.current();
          } else if (reducedMotionRef.current) {
            dragY.setValue(0);
          } else {
            Animated.spring(dragY, { toValue: 0, useNativeDriver: !isWeb }).start();
          }
        },
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY],
  );

  const heightRef = useRef(onHeightChange);
  heightRef.current = onHeightChange;
  const onLayout = useMemo(() => (e: LayoutChangeEvent) => heightRef.current?.(e.nativeEvent.layout.height), []);

  const needed = useShownOnce(visible);
  const wide = useWideWindow();
  // The live region is there before its message: screen readers announce
  // what changes inside a region, not a region that arrives with its text.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.bottom, wide && styles.wide]}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="snackbar-live-region"
    >
      {needed ? (
        <Animated.View
          key={barKey}
          pointerEvents="box-none"
          style={[wide && styles.wideBar, { transform: [{ translateY: dragY }] }]}
          testID="swipe-snackbar"
          onLayout={onLayout}
          {...responder.panHandlers}
        >
          <Snackbar
            visible={visible}
            onDismiss={onDismiss}
            duration={duration}
            action={action && { ...action, contentStyle: styles.action }}
            style={style}
            wrapperStyle={styles.wrapper}
            theme={reducedMotion ? NO_ANIMATION_THEME : undefined}
          >
            {children}
          </Snackbar>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wide: { alignItems: 'center' },
  wideBar: { width: '100%', maxWidth: SNACK_MAX_WIDTH },
  // Sized by its content, so the drag area is exactly the snack bar.
  wrapper: { position: 'relative' },
  // A finger's reach: Paper's text button alone is 40 high.
  action: { minHeight: 48 },
});
