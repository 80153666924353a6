// One page's picture: contained at first, pinch and double tap zoom, pan while
// zoomed, single tap toggles the controls (usePictureGestures). At rest it shows
// the picture's screen-sized copy; zoomed past what that copy shows sharp, the
// file itself is laid over it.
import { Image } from 'expo-image';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { ViewerSources } from '@/content/pictures';
import { isWeb } from '@/platform/isWeb';
import { UndecodablePictureError } from '@/platform/ports';
import { useServices } from '@/screens/context/AppContext';
import { onIdle } from '@/screens/lazy/idlePreload';
import type { ScaleState, ScaleStateController, Size } from '@/screens/logic/viewer/zoom';
import { useLatest } from '@/screens/shared/useLatest';
import { useRetryOnReconnect } from '@/screens/shared/useRetryOnReconnect';

import { PictureError } from './PictureError';
import { CLICK_TAPS, usePictureGestures } from './usePictureGestures';
import { PictureStatusContext } from './usePictureStatus';
import { useStillPhase, type Missed, type PagerHold } from './useStillPhase';

export { PICTURE_ERROR_TEXT } from '@/screens/shared/BrokenPicture';

/** The latest the shown picture's check waits for idle time. */
const CHECK_WAIT_MS = 500;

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
  /**
   * The page the viewer opens on: its first frame is the picture alone, and the
   * zoom (recognisers, animated view) joins once the picture shows and the pager
   * is still, so that opening costs only the picture.
   */
  opening?: PagerHold;
}

type Phase = 'still' | 'joining' | 'live';
type LoadEvent = { source: { url?: string; width: number; height: number } };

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
  opening,
}: ZoomablePictureProps) {
  // The registry's size of the file; a view's decoded size only where it has none.
  const [loadedSize, setLoadedSize] = useState<Size | null>(null);
  const imageSize = sources?.size ?? loadedSize;
  const [failed, setFailed] = useState(sources === null);
  const statuses = useContext(PictureStatusContext);
  const { platform } = useServices();
  useRetryOnReconnect(failed && sources !== null, () => {
    statuses?.set(sources, 'loading');
    setFailed(false);
  });
  const hasPicture = !failed && sources !== null;
  const [phase, setPhase] = useState<Phase>(opening && sources !== null ? 'still' : 'live');
  const missed = useRef<Missed>({ tap: false, command: null });

  const knowsSize = sources?.size != null;
  const shown = useLatest(onShown);
  // A page gone before its idle time is not checked: it is checked when it loads again.
  const pendingCheck = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingCheck.current?.(), []);
  const onError = useCallback(() => {
    setFailed(true);
    // The error panel is drawn with the page's recognisers: a failed page still turns and taps.
    setPhase('live');
    statuses?.set(sources, 'failed');
    shown.current?.();
  }, [statuses, sources, shown]);
  const markLoaded = useCallback(
    (e: LoadEvent) => {
      if (!knowsSize) setLoadedSize({ width: e.source.width, height: e.source.height });
      // The browser calls a file cut off in transit loaded, and draws it blank
      // where bytes are missing: only a whole decode at the registry's size counts.
      // A check that cannot read the bytes again (offline) leaves the view's word.
      // The check reads and decodes the file again: it waits for idle time, so
      // that it does not hold back the frame that paints the picture.
      const decoded = () => statuses?.set(sources, 'shown');
      const url = e.source.url;
      if (isWeb && url) {
        pendingCheck.current?.();
        pendingCheck.current = onIdle(() => {
          pendingCheck.current = null;
          platform.cropper
            .checkPicture(url, sources?.screenSize ?? null)
            .then(decoded, (error: unknown) => (error instanceof UndecodablePictureError ? onError() : decoded()));
        }, CHECK_WAIT_MS);
      } else decoded();
    },
    [knowsSize, platform.cropper, sources, statuses, onError],
  );
  const onLoad = useCallback(
    (e: LoadEvent) => {
      markLoaded(e);
      shown.current?.();
    },
    [markLoaded, shown],
  );
  const onJoined = useCallback(() => {
    setPhase('live');
    shown.current?.();
  }, [shown]);
  // The zoom's view loads the picture again: where that fails (offline, the file
  // not kept) the still picture stays, and the zoom joins again once the
  // connection comes back, or at a tap or zoom command.
  const [joinFailed, setJoinFailed] = useState(false);
  const onJoinFailed = useCallback(() => {
    setPhase('still');
    setJoinFailed(true);
    shown.current?.();
  }, [shown]);
  useRetryOnReconnect(joinFailed, () => setJoinFailed(false));
  const join = useCallback(() => setPhase((p) => (p === 'still' ? 'joining' : p)), []);
  const stillLoaded = useStillPhase(phase === 'still', !joinFailed, opening, active, controller, missed, join);
  // The still picture tells what the picture is; the zoom's view of it, loading
  // after, only that it is drawn over it.
  const onStillLoad = useCallback(
    (e: LoadEvent) => {
      markLoaded(e);
      stillLoaded();
    },
    [markLoaded, stillLoaded],
  );
  const onStillClick = useCallback(() => {
    missed.current.tap = true;
    join();
  }, [join]);

  const still =
    phase !== 'live' && sources !== null ? (
      <View key="still" style={[styles.still, viewport]} {...(CLICK_TAPS ? { onClick: onStillClick } : null)}>
        <Image
          source={sources.screen}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessibilityLabel={title}
          recyclingKey={String(sources.screen)}
          onLoad={onStillLoad}
          onError={onError}
        />
      </View>
    ) : null;
  const live =
    phase !== 'still' ? (
      <LivePicture
        key="live"
        sources={sources}
        imageSize={imageSize}
        viewport={viewport}
        title={title}
        // While the still picture is under it, the zoom's view stays unnamed: a reader meets the picture once.
        labelled={phase === 'live'}
        active={active}
        hasPicture={hasPicture}
        controller={controller}
        missed={missed}
        onTap={onTap}
        onScaleStateChange={onScaleStateChange}
        onLoad={phase === 'joining' ? onJoined : onLoad}
        onError={phase === 'joining' ? onJoinFailed : onError}
      />
    ) : null;
  return (
    <>
      {still}
      {live}
    </>
  );
});

/** The picture with its zoom: the recognisers on the page, the animated view, the file laid over when zoomed. */
function LivePicture({
  sources,
  imageSize,
  viewport,
  title,
  labelled,
  active,
  hasPicture,
  controller,
  missed,
  onTap,
  onScaleStateChange,
  onLoad,
  onError,
}: {
  sources: ViewerSources | null;
  imageSize: Size | null;
  viewport: Size;
  title: string;
  labelled: boolean;
  active: boolean;
  hasPicture: boolean;
  controller: ScaleStateController;
  missed: RefObject<Missed>;
  onTap(): void;
  onScaleStateChange(state: ScaleState): void;
  onLoad(e: LoadEvent): void;
  onError(): void;
}) {
  const { gesture, animatedStyle, full, panning, onTapEnd } = usePictureGestures({
    sources,
    imageSize,
    viewport,
    active,
    hasPicture,
    controller,
    onTap,
    onScaleStateChange,
  });
  // After the gestures' own effects: the zoom button's command now reaches them.
  useEffect(() => {
    const { tap, command } = missed.current;
    missed.current = { tap: false, command: null };
    if (command !== null) controller.set(command);
    else if (tap) onTapEnd();
  }, [missed, controller, onTapEnd]);

  // A page change moves the active flag of two pages: their detectors take the
  // switched recognisers, and their picture and image view stay as they are.
  // One detector on one view, whether the picture shows or failed: a failed
  // page still turns with a swipe and toggles the controls with a tap.
  return useMemo(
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
                accessibilityLabel={full || !labelled ? '' : title}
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
    [hasPicture, sources, full, gesture, panning, viewport, onTapEnd, animatedStyle, title, labelled, onLoad, onError],
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // Centred by the page as the zoom's view is, and under it once that joins.
  still: { position: 'absolute', overflow: 'hidden' },
});
