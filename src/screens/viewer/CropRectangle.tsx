// The interactive crop rectangle over the contained image: drag inside to move
// it, drag the bottom-right handle to resize it with a fixed aspect ratio.
import { FontAwesome5Solid } from '@/shell/iconSets';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { CropRect } from '@/platform/ports';

import { containRect, initialCropRect, moveRect, resizeRect, toImagePixels, type Rect, type Size } from './cropRect';

/** Lets the crop button read the rectangle in image pixels. */
export class CropController {
  read: (() => CropRect | null) | null = null;

  cropRect(): CropRect | null {
    return this.read?.() ?? null;
  }
}

export const HANDLE_RADIUS = 13;
const DIM = 'rgba(0, 0, 0, 0.5)';

export function CropRectangle({
  source,
  aspect,
  controller,
  handleIconColor,
}: {
  source: number | string | null;
  /** Width / height of the rectangle: the screen's. */
  aspect: number;
  controller: CropController;
  handleIconColor: string;
}) {
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const [imageSize, setImageSize] = useState<Size | null>(null);
  const displayed = useMemo(() => (imageSize ? containRect(imageSize, area) : null), [imageSize, area]);

  const rect = useSharedValue<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const start = useSharedValue<Rect>({ x: 0, y: 0, width: 0, height: 0 });

  useEffect(() => {
    if (!displayed || displayed.width === 0) return;
    rect.value = initialCropRect(displayed, aspect);
  }, [displayed, aspect, rect]);

  useEffect(() => {
    controller.read = () =>
      displayed && imageSize && displayed.width > 0 ? toImagePixels(rect.value, displayed, imageSize) : null;
    return () => {
      controller.read = null;
    };
  }, [controller, displayed, imageSize, rect]);

  const bounds: Rect = displayed ?? { x: 0, y: 0, width: 0, height: 0 };

  const move = Gesture.Pan()
    .onStart(() => {
      start.value = rect.value;
    })
    .onUpdate((e) => {
      rect.value = moveRect(start.value, e.translationX, e.translationY, bounds);
    });

  const resize = Gesture.Pan()
    .hitSlop(12)
    .onStart(() => {
      start.value = rect.value;
    })
    .onUpdate((e) => {
      rect.value = resizeRect(start.value, e.translationX, e.translationY, bounds, aspect);
    });

  // The overlay covers the image only; its children are placed relative to it.
  const ox = bounds.x;
  const oy = bounds.y;
  const frameStyle = useAnimatedStyle(() => ({
    left: rect.value.x - ox,
    top: rect.value.y - oy,
    width: rect.value.width,
    height: rect.value.height,
  }));
  const topStyle = useAnimatedStyle(() => ({ height: rect.value.y - oy }));
  const bottomStyle = useAnimatedStyle(() => ({ top: rect.value.y - oy + rect.value.height }));
  const leftStyle = useAnimatedStyle(() => ({
    top: rect.value.y - oy,
    height: rect.value.height,
    width: rect.value.x - ox,
  }));
  const rightStyle = useAnimatedStyle(() => ({
    top: rect.value.y - oy,
    height: rect.value.height,
    left: rect.value.x - ox + rect.value.width,
  }));
  const handleStyle = useAnimatedStyle(() => ({
    left: rect.value.x + rect.value.width - HANDLE_RADIUS,
    top: rect.value.y + rect.value.height - HANDLE_RADIUS,
  }));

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
          onLoad={(e) => setImageSize({ width: e.source.width, height: e.source.height })}
        />
      ) : null}
      {displayed ? (
        <>
          <View style={[styles.overlay, { left: ox, top: oy, width: bounds.width, height: bounds.height }]}>
            <Animated.View pointerEvents="none" style={[styles.dim, styles.top, topStyle]} />
            <Animated.View pointerEvents="none" style={[styles.dim, styles.bottom, bottomStyle]} />
            <Animated.View pointerEvents="none" style={[styles.dim, styles.left, leftStyle]} />
            <Animated.View pointerEvents="none" style={[styles.dim, styles.right, rightStyle]} />
            <GestureDetector gesture={move} touchAction="none">
              <Animated.View style={[styles.frame, frameStyle]} testID="crop-rectangle" />
            </GestureDetector>
          </View>
          <GestureDetector gesture={resize} touchAction="none">
            <Animated.View style={[styles.handle, handleStyle]} testID="crop-handle">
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
