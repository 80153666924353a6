// The interactive crop rectangle over the contained picture: drag inside to move
// it, drag the bottom-right handle to resize it with a fixed aspect ratio; the
// arrow keys move it and Shift with them resizes it, and a screen reader has the
// same as actions. The
// rectangle is kept in the picture's own pixels, from the size the asset
// registry knows: a view's decoded size (downsampled on Android) never enters.
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { CropRect } from '@/platform/ports';
import { FontAwesome5Solid } from '@/screens/context/iconSets';
import {
  containRect,
  cropStepOfKey,
  initialCropRect,
  MIN_CROP_WIDTH,
  moveRect,
  pictureBounds,
  resizeRect,
  stepRect,
  toCropRect,
  toViewRect,
  type CropStep,
  type Rect,
  type Size,
} from '@/screens/logic/viewer/cropRect';

/** Lets the crop button read the rectangle in picture pixels. */
export class CropController {
  read: (() => CropRect | null) | null = null;

  cropRect(): CropRect | null {
    return this.read?.() ?? null;
  }
}

export const HANDLE_RADIUS = 13;
export const CROP_AREA_LABEL = 'Crop area: arrow keys move it, Shift and arrow keys resize it';
/** One key press or screen-reader action, in view points. */
export const CROP_STEP_POINTS = 12;

const CROP_ACTIONS: readonly (AccessibilityActionInfo & { name: CropStep })[] = [
  { name: 'left', label: 'Move left' },
  { name: 'right', label: 'Move right' },
  { name: 'up', label: 'Move up' },
  { name: 'down', label: 'Move down' },
  { name: 'larger', label: 'Resize larger' },
  { name: 'smaller', label: 'Resize smaller' },
];
const DIM = 'rgba(0, 0, 0, 0.5)';

export function CropRectangle({
  source,
  picture,
  aspect,
  controller,
  handleIconColor,
  onPictureShown,
  onFailed,
}: {
  /** What to show: any copy of the picture (the screen-sized one is enough). */
  source: number | string | null;
  /** The picture's size in pixels: the crop is computed in these. */
  picture: Size | null;
  /** Width / height of the rectangle: the screen's. */
  aspect: number;
  controller: CropController;
  handleIconColor: string;
  /** Once the picture has been drawn: the crop button waits for it. */
  onPictureShown?(): void;
  /** The picture cannot be decoded: there is nothing to frame. */
  onFailed?(): void;
}) {
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const displayed = useMemo(() => (picture ? containRect(picture, area) : null), [picture, area]);
  const bounds = useMemo(() => (picture ? pictureBounds(picture) : null), [picture]);
  // Screen points per picture pixel.
  const scale = displayed && picture ? displayed.width / picture.width : 0;

  const rect = useSharedValue<Rect>(bounds ? initialCropRect(bounds, aspect) : { x: 0, y: 0, width: 0, height: 0 });
  const start = useSharedValue<Rect>({ x: 0, y: 0, width: 0, height: 0 });

  // At rest: the largest rectangle of the screen's proportions, centred in the picture.
  useEffect(() => {
    if (bounds) rect.value = initialCropRect(bounds, aspect);
  }, [bounds, aspect, rect]);

  useEffect(() => {
    controller.read = () => (picture && bounds ? toCropRect(rect.value, picture) : null);
    return () => {
      controller.read = null;
    };
  }, [controller, picture, bounds, rect]);

  const limits: Rect = bounds ?? { x: 0, y: 0, width: 0, height: 0 };
  const shown: Rect = displayed ?? { x: 0, y: 0, width: 0, height: 0 };
  const size: Size = picture ?? { width: 0, height: 0 };
  const smallest = scale > 0 ? MIN_CROP_WIDTH / scale : 0;

  const move = Gesture.Pan()
    .onStart(() => {
      start.value = rect.value;
    })
    .onUpdate((e) => {
      if (scale <= 0) return;
      rect.value = moveRect(start.value, e.translationX / scale, e.translationY / scale, limits);
    });

  const resize = Gesture.Pan()
    .hitSlop(12)
    .onStart(() => {
      start.value = rect.value;
    })
    .onUpdate((e) => {
      if (scale <= 0) return;
      rect.value = resizeRect(start.value, e.translationX / scale, e.translationY / scale, limits, aspect, smallest);
    });

  const step = (which: CropStep) => {
    if (scale <= 0) return;
    rect.value = stepRect(rect.value, which, CROP_STEP_POINTS / scale, limits, aspect, smallest);
  };
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const which = CROP_ACTIONS.find((a) => a.name === e.nativeEvent.actionName);
    if (which) step(which.name);
  };
  // The browser's keys reach a focused view; phones have the actions.
  const onKeyDown = (e: { key: string; shiftKey: boolean; preventDefault(): void }) => {
    const which = cropStepOfKey(e.key, e.shiftKey);
    if (!which) return;
    e.preventDefault();
    step(which);
  };

  // The overlay covers the picture only; its children are placed relative to it.
  const ox = shown.x;
  const oy = shown.y;
  const frameStyle = useAnimatedStyle(() => {
    const v = toViewRect(rect.value, shown, size);
    return { left: v.x - ox, top: v.y - oy, width: v.width, height: v.height };
  });
  const topStyle = useAnimatedStyle(() => ({ height: toViewRect(rect.value, shown, size).y - oy }));
  const bottomStyle = useAnimatedStyle(() => {
    const v = toViewRect(rect.value, shown, size);
    return { top: v.y - oy + v.height };
  });
  const leftStyle = useAnimatedStyle(() => {
    const v = toViewRect(rect.value, shown, size);
    return { top: v.y - oy, height: v.height, width: v.x - ox };
  });
  const rightStyle = useAnimatedStyle(() => {
    const v = toViewRect(rect.value, shown, size);
    return { top: v.y - oy, height: v.height, left: v.x - ox + v.width };
  });
  const handleStyle = useAnimatedStyle(() => {
    const v = toViewRect(rect.value, shown, size);
    return { left: v.x + v.width - HANDLE_RADIUS, top: v.y + v.height - HANDLE_RADIUS };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((a) => (a.width === width && a.height === height ? a : { width, height }));
  };

  return (
    <View style={styles.area} onLayout={onLayout} testID="cropper">
      {source !== null ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          // Named by the crop screen's title.
          accessibilityLabel=""
          onLoad={onPictureShown}
          onError={onFailed}
        />
      ) : null}
      {displayed && displayed.width > 0 ? (
        <>
          <View
            style={[styles.overlay, { left: ox, top: oy, width: shown.width, height: shown.height }]}
            testID="crop-picture"
          >
            <Animated.View pointerEvents="none" style={[styles.dim, styles.top, topStyle]} />
            <Animated.View pointerEvents="none" style={[styles.dim, styles.bottom, bottomStyle]} />
            <Animated.View pointerEvents="none" style={[styles.dim, styles.left, leftStyle]} />
            <Animated.View pointerEvents="none" style={[styles.dim, styles.right, rightStyle]} />
            <GestureDetector gesture={move} touchAction="none">
              <Animated.View
                style={[styles.frame, frameStyle]}
                testID="crop-rectangle"
                role="group"
                accessible
                accessibilityLabel={CROP_AREA_LABEL}
                accessibilityActions={CROP_ACTIONS}
                onAccessibilityAction={onAccessibilityAction}
                focusable
                {...({ onKeyDown } as object)}
              />
            </GestureDetector>
          </View>
          <GestureDetector gesture={resize} touchAction="none">
            {/* Its glyph is a picture of arrows, not words: hidden from screen readers. */}
            <Animated.View
              style={[styles.handle, handleStyle]}
              testID="crop-handle"
              accessible={false}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <FontAwesome5Solid name="arrows-alt-v" size={20} color={handleIconColor} />
            </Animated.View>
          </GestureDetector>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  overlay: { position: 'absolute', overflow: 'hidden' },
  dim: { position: 'absolute', backgroundColor: DIM },
  top: { left: 0, right: 0, top: 0 },
  bottom: { left: 0, right: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#ffffff' },
  handle: {
    position: 'absolute',
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
});
