// The zoom of one page's picture: pinch and double tap zoom, pan while zoomed,
// a single tap for the controls. The gestures run as worklets and only feed the
// pure zoom maths; the page draws what this answers.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ViewerSources } from '@/content/pictures';
import { isWeb } from '@/platform/isWeb';
import { TapSequence } from '@/screens/logic/viewer/tapSequence';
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
} from '@/screens/logic/viewer/zoom';
import { useLatest } from '@/screens/shared/useLatest';

const ANIMATION = { duration: 200 };
// The browser reports taps as clicks (never after a scroll or a pinch): a tap
// recogniser there would only add its work to the first touch of every swipe.
export const CLICK_TAPS = isWeb;

export function usePictureGestures({
  sources,
  imageSize,
  viewport,
  active,
  hasPicture,
  controller,
  onTap,
  onScaleStateChange,
}: {
  sources: ViewerSources | null;
  imageSize: Size | null;
  viewport: Size;
  active: boolean;
  hasPicture: boolean;
  controller: ScaleStateController;
  onTap(): void;
  onScaleStateChange(state: ScaleState): void;
}) {
  // What the zoom maths needs of the picture and the screen, made once per layout.
  const fit = useMemo(
    () => ({
      imageSize,
      viewport,
      scales: zoomScales(imageSize, viewport, PixelRatio.get()),
      sharpScale:
        sources && sources.screen !== sources.full && sources.screenSize
          ? sharpScaleOf(imageSize, sources.screenSize.width, viewport, PixelRatio.get())
          : Infinity,
    }),
    [sources, imageSize, viewport],
  );
  const [zoomed, setZoomed] = useState(false);

  // Whether the file itself is shown over the screen-sized copy.
  const [full, setFull] = useState(false);
  const fullShown = useSharedValue(false);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setFull(false);
  }
  const showFull = useCallback(() => setFull(true), []);

  const values = useZoomValues();
  const { scale, tx, ty, lastState } = values;

  const report = useLatest((state: ScaleState) => {
    const isZoomed = state !== 'initial' && state !== 'zoomedOut';
    setZoomed(isZoomed);
    // Back at rest, the file's memory is given back.
    if (!isZoomed) {
      fullShown.value = false;
      setFull(false);
    }
    onScaleStateChange(state);
  });
  // Stable, so that the gestures below are built once per layout.
  const announce = useCallback((state: ScaleState) => report.current(state), [report]);
  const tap = useLatest(onTap);

  const animateTo = useLatest((state: ScaleState) => {
    const target = scaleFor(state, fit.scales);
    if (target > fit.sharpScale) {
      fullShown.value = true;
      setFull(true);
    }
    scale.value = withTiming(target, ANIMATION);
    tx.value = withTiming(0, ANIMATION);
    ty.value = withTiming(0, ANIMATION);
    lastState.value = state;
    announce(state);
  });

  // One tap recogniser for both: a second tap soon after the first zooms,
  // a tap left alone toggles the controls.
  const [taps] = useState(
    () =>
      new TapSequence(
        () => tap.current(),
        () => animateTo.current(nextDoubleTapState(lastState.value)),
      ),
  );
  useEffect(() => () => taps.dispose(), [taps]);
  // Where the picture cannot be shown there is nothing to zoom: a tap toggles at once.
  const canZoom = useLatest(hasPicture);
  const onTapEnd = useCallback(() => (canZoom.current ? taps.tap() : tap.current()), [taps, canZoom, tap]);

  // The zoom button speaks through the shared controller to the picture on screen.
  useEffect(() => {
    if (!active) return;
    return controller.onCommand((state) => animateTo.current(state));
  }, [active, controller, animateTo]);

  // A page that leaves the screen starts again contained.
  useEffect(() => {
    if (active) return;
    values.scale.value = 1;
    values.tx.value = 0;
    values.ty.value = 0;
    values.lastState.value = 'initial';
    fullShown.value = false;
  }, [active, values, fullShown]);

  // A page leaves the screen only unzoomed: the pager does not scroll while zoomed.
  const panning = active && zoomed && hasPicture;

  // The same recognisers whether the picture shows or failed (then only the tap
  // works), on screen or not: swapping them for others while mounted makes the
  // gesture library update handlers it has already dropped. Off screen they are
  // switched off, and a recogniser switched off listens to no pointer: a
  // swipe's first touch runs only through those of the page on screen.
  // (Off screen, a page keeps its views: unmounted and mounted again, the
  // browser's image view draws nothing until an effect after its first commit,
  // and the picture would blink at each page change.)
  const gesture = useMemo(() => {
    const { scales, sharpScale, imageSize, viewport } = fit;
    const { scale, tx, ty, startScale, startX, startY, lastState } = values;
    const pinch = Gesture.Pinch()
      .enabled(hasPicture && active)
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

    if (CLICK_TAPS) return Gesture.Simultaneous(pinch, pan);
    const anyTap = Gesture.Tap()
      .enabled(active)
      .onEnd((_e, success) => {
        if (success) runOnJS(onTapEnd)();
      });
    return Gesture.Simultaneous(pinch, pan, anyTap);
  }, [hasPicture, active, panning, fit, values, fullShown, showFull, announce, onTapEnd]);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  return { gesture, animatedStyle, full, panning, onTapEnd };
}

/** The zoom's shared values, in one stable object. */
function useZoomValues() {
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const lastState = useSharedValue<ScaleState>('initial');
  return useMemo(
    () => ({ scale, tx, ty, startScale, startX, startY, lastState }),
    [scale, tx, ty, startScale, startX, startY, lastState],
  );
}
