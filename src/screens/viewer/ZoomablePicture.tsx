// One page's picture: contained at first, pinch and double tap zoom, pan while
// zoomed, single tap toggles the controls (usePictureGestures). At rest it shows
// the picture's screen-sized copy; zoomed past what that copy shows sharp, the
// file itself is laid over it.
import { Image } from 'expo-image';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { ViewerSources } from '@/content/pictures';
import { isWeb } from '@/platform/isWeb';
import { UndecodablePictureError } from '@/platform/ports';
import { useServices } from '@/screens/context/AppContext';
import type { ScaleState, ScaleStateController, Size } from '@/screens/logic/viewer/zoom';
import { useLatest } from '@/screens/shared/useLatest';
import { useRetryOnReconnect } from '@/screens/shared/useRetryOnReconnect';

import { PictureError } from './PictureError';
import { CLICK_TAPS, usePictureGestures } from './usePictureGestures';
import { PictureStatusContext } from './usePictureStatus';

export { PICTURE_ERROR_TEXT } from '@/screens/shared/BrokenPicture';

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
  const statuses = useContext(PictureStatusContext);
  const { platform } = useServices();
  useRetryOnReconnect(failed && sources !== null, () => {
    statuses?.set(sources, 'loading');
    setFailed(false);
  });
  const hasPicture = !failed && sources !== null;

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

  const knowsSize = sources?.size != null;
  const shown = useLatest(onShown);
  const onError = useCallback(() => {
    setFailed(true);
    statuses?.set(sources, 'failed');
    shown.current?.();
  }, [statuses, sources, shown]);
  const onLoad = useCallback(
    (e: { source: { url?: string; width: number; height: number } }) => {
      if (!knowsSize) setLoadedSize({ width: e.source.width, height: e.source.height });
      // The browser calls a file cut off in transit loaded, and draws it blank
      // where bytes are missing: only a whole decode at the registry's size counts.
      // A check that cannot read the bytes again (offline) leaves the view's word.
      const decoded = () => statuses?.set(sources, 'shown');
      if (isWeb && e.source.url) {
        platform.cropper
          .checkPicture(e.source.url, sources?.screenSize ?? null)
          .then(decoded, (error: unknown) => (error instanceof UndecodablePictureError ? onError() : decoded()));
      } else decoded();
      shown.current?.();
    },
    [knowsSize, platform.cropper, sources, statuses, onError, shown],
  );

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
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
