// One page's picture: contained at first, pinch and double tap zoom, pan while
// zoomed, single tap toggles the controls. Gestures run as worklets and only
// feed the pure zoom maths. At rest it shows the picture's screen-sized copy;
// zoomed past what that copy shows sharp, the file itself is laid over it.
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ViewerSources } from '@/content/pictures';
import { isWeb } from '@/platform/isWeb';

import {
  clampTranslation,
  maxTranslation,
  nextDoubleTapState,
  pinchScale,
  scaleFor,
  scaleStateOf,
  settleScale,
  sharpScaleOf,
  zoomScales,
  type ScaleState,
  type ScaleStateController,
  type Size,
} from './zoom';
import { PictureError } from './PictureError';
import { TapSequence } from './tapSequence';
import { useRetryOnReconnect } from '@/screens/useRetryOnReconnect';

export { PICTURE_ERROR_TEXT } from '@/screens/BrokenPicture';

export interface ZoomablePictureProps {
  /** Null for a picture that was never bundled. */
  sources: ViewerSources | null;
  /** The picture is laid out at this size (the screen's). */
  viewport: Size;
  title: string;
  /** Only the picture on screen follows and reports to the controller. */
  active: boolean;
  controller: ScaleStateController;
  onTap(): void;
  onScaleStateChange(state: ScaleState): void;
  /** The screen-sized picture has been drawn, or has failed. */
  onShown?(): void;
}

const ANIMATION = { duration: 200 };

// Memoised: a swipe redraws only the pages whose props change.
export const ZoomablePicture = memo(function ZoomablePicture({
  sources,
  viewport,
  title,
  active,
  controller,
  onTap,
  onScaleStateChange,
  onShown,
}: ZoomablePictureProps) {
  // The registry's size of the file; a view's decoded size only where it has none.
  const [loadedSize, setLoadedSize] = useState<Size | null>(null);
  const imageSize = sources?.size ?? loadedSize;
  const [failed, setFailed] = useState(sources === null);
  useRetryOnReconnect(failed && sources !== null, () => setFailed(false));
  const hasPicture = !failed && sources !== null;
  const hasPictureRef = useRef(hasPicture);
  hasPictureRef.current = hasPicture;
  const [zoomed, setZoomed] = useState(false);
  const scales = useMemo(() => zoomScales(imageSize, viewport, PixelRatio.get()), [imageSize, viewport]);
  const sharpScale = useMemo(
    () =>
      sources && sources.screen !== sources.full && sources.screenSize
        ? sharpScaleOf(imageSize, sources.screenSize.width, viewport, PixelRatio.get())
        : Infinity,
    [sources, imageSize, viewport],
  );

  // Whether the file itself is shown over the screen-sized copy.
  const [full, setFull] = useState(false);
  const fullShown = useSharedValue(false);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setFull(false);
  }
  const showFull = useCallback(() => setFull(true), []);

  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const lastState = useSharedValue<ScaleState>('initial');

  const report = (state: ScaleState) => {
    const isZoomed = state !== 'initial' && state !== 'zoomedOut';
    setZoomed(isZoomed);
    // Back at rest, the file's memory is given back.
    if (!isZoomed) {
      fullShown.value = false;
      setFull(false);
    }
    onScaleStateChange(state);
  };
  const reportRef = useRef(report);
  reportRef.current = report;
  // Stable, so that the gestures below are built once per layout.
  const announce = useCallback((state: ScaleState) => reportRef.current(state), []);
  const tapRef = useRef(onTap);
  tapRef.current = onTap;

  const animateTo = (state: ScaleState) => {
    const target = scaleFor(state, scales);
    if (target > sharpScale) {
      fullShown.value = true;
      setFull(true);
    }
    scale.value = withTiming(target, ANIMATION);
    tx.value = withTiming(0, ANIMATION);
    ty.value = withTiming(0, ANIMATION);
    lastState.value = state;
    announce(state);
  };
  const animateRef = useRef(animateTo);
  animateRef.current = animateTo;

  // One tap recogniser for both: a second tap soon after the first zooms,
  // a tap left alone toggles the controls.
  const [taps] = useState(
    () =>
      new TapSequence(
        () => tapRef.current(),
        () => animateRef.current(nextDoubleTapState(lastState.value)),
      ),
  );
  useEffect(() => () => taps.dispose(), [taps]);
  // Where the picture cannot be shown there is nothing to zoom: a tap toggles at once.
  const onTapEnd = useCallback(() => (hasPictureRef.current ? taps.tap() : tapRef.current()), [taps]);

  // The zoom button speaks through the shared controller to the picture on screen.
  useEffect(() => {
    if (!active) return;
    return controller.onCommand((state) => animateRef.current(state));
  }, [active, controller]);

  // A page that leaves the screen starts again contained.
  useEffect(() => {
    if (active) return;
    scale.value = 1;
    tx.value = 0;
    ty.value = 0;
    lastState.value = 'initial';
    fullShown.value = false;
  }, [active, scale, tx, ty, lastState, fullShown]);

  // A page leaves the screen only unzoomed: the pager does not scroll while zoomed.
  const panning = active && zoomed && hasPicture;

  // The same recognisers whether the picture shows or failed (then only the tap
  // works): swapping them for others while mounted makes the gesture library
  // update handlers it has already dropped.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .enabled(hasPicture)
      .onStart(() => {
        startScale.value = scale.value;
      })
      .onUpdate((e) => {
        scale.value = pinchScale(startScale.value, e.scale, scales);
        if (scale.value > sharpScale && !fullShown.value) {
          fullShown.value = true;
          runOnJS(showFull)();
        }
        const state = scaleStateOf(scale.value, scales);
        if (state !== lastState.value) {
          lastState.value = state;
          runOnJS(announce)(state);
        }
      })
      .onEnd(() => {
        const settled = settleScale(scale.value, scales);
        const limit = maxTranslation(settled, imageSize, viewport);
        scale.value = withTiming(settled, ANIMATION);
        tx.value = withTiming(clampTranslation(tx.value, limit.width), ANIMATION);
        ty.value = withTiming(clampTranslation(ty.value, limit.height), ANIMATION);
        const state = scaleStateOf(settled, scales);
        lastState.value = state;
        runOnJS(announce)(state);
      });

    const pan = Gesture.Pan()
      .enabled(panning)
      .averageTouches(true)
      .onStart(() => {
        startX.value = tx.value;
        startY.value = ty.value;
      })
      .onUpdate((e) => {
        const limit = maxTranslation(scale.value, imageSize, viewport);
        tx.value = clampTranslation(startX.value + e.translationX, limit.width);
        ty.value = clampTranslation(startY.value + e.translationY, limit.height);
      });

    const anyTap = Gesture.Tap().onEnd((_e, success) => {
      if (success) runOnJS(onTapEnd)();
    });

    // The browser reports taps as clicks (never after a scroll or a pinch): a tap
    // recogniser there would only add its work to the first touch of every swipe.
    return CLICK_TAPS ? Gesture.Simultaneous(pinch, pan) : Gesture.Simultaneous(pinch, pan, anyTap);
  }, [
    hasPicture,
    panning,
    scales,
    sharpScale,
    showFull,
    fullShown,
    imageSize,
    viewport,
    announce,
    onTapEnd,
    scale,
    tx,
    ty,
    startScale,
    startX,
    startY,
    lastState,
  ]);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  const knowsSize = sources?.size != null;
  const shownRef = useRef(onShown);
  shownRef.current = onShown;
  const onLoad = useCallback(
    (e: { source: { width: number; height: number } }) => {
      if (!knowsSize) setLoadedSize({ width: e.source.width, height: e.source.height });
      shownRef.current?.();
    },
    [knowsSize],
  );
  const onError = useCallback(() => {
    setFailed(true);
    shownRef.current?.();
  }, []);

  // Built apart from `active`: a page change moves the active flag of two pages,
  // and their picture, image view and recognisers need not redraw for it. One
  // detector on one view, whether the picture shows or failed: a failed page
  // still turns with a swipe and toggles the controls with a tap.
  const page = useMemo(
    () => (
      // Web: let the browser scroll the pager sideways until the picture is zoomed.
      <GestureDetector gesture={gesture} touchAction={panning ? 'none' : 'pan-x'}>
        <View style={[styles.page, viewport]} collapsable={false} {...(CLICK_TAPS ? { onClick: onTapEnd } : null)}>
          {!hasPicture || sources === null ? (
            <PictureError title={title} />
          ) : (
            <Animated.View style={[StyleSheet.absoluteFill, animatedStyle]} testID="zoomable-picture">
              <Image
                source={sources.screen}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                accessibilityLabel={full ? '' : title}
                recyclingKey={String(sources.screen)}
                onLoad={onLoad}
                onError={onError}
              />
              {full ? (
                // Decoded whole: the view is screen-sized, the zoom only scales it.
                <Image
                  source={sources.full}
                  style={StyleSheet.absoluteFill}
                  contentFit="contain"
                  allowDownscaling={false}
                  accessibilityLabel={title}
                  testID="full-resolution-picture"
                />
              ) : null}
            </Animated.View>
          )}
        </View>
      </GestureDetector>
    ),
    [hasPicture, sources, full, gesture, panning, viewport, onTapEnd, animatedStyle, title, onLoad, onError],
  );
  return page;
});

const CLICK_TAPS = isWeb;

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
