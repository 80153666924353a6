// One page's picture: contained at first, pinch and double tap zoom, pan while
// zoomed, single tap toggles the controls (usePictureGestures). At rest it shows
// the picture's screen-sized copy; zoomed past what that copy shows sharp, the
// file itself is laid over it.
import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import type { ViewerSources } from '@/content/pictures';
import { useLatest } from '@/screens/useLatest';

import type { ScaleState, ScaleStateController, Size } from './zoom';
import { PictureError } from './PictureError';
import { CLICK_TAPS, usePictureGestures } from './usePictureGestures';
import { useRetryOnReconnect } from './useRetryOnReconnect';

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

  const knowsSize = sources?.size != null;
  const shown = useLatest(onShown);
  const onLoad = useCallback(
    (e: { source: { width: number; height: number } }) => {
      if (!knowsSize) setLoadedSize({ width: e.source.width, height: e.source.height });
      shown.current?.();
    },
    [knowsSize, shown],
  );
  const onError = useCallback(() => {
    setFailed(true);
    shown.current?.();
  }, [shown]);

  const picture = useMemo(
    () => (!hasPicture || sources === null ? null : { sources, title, onLoad, onError }),
    [hasPicture, sources, title, onLoad, onError],
  );
  // A page off screen is a plain picture: recognisers and an animated style
  // would only add to the first touch of every swipe, and to the commit of
  // every page that mounts.
  if (!active) return <StillPicture picture={picture} viewport={viewport} title={title} />;
  return (
    <ZoomingPicture
      picture={picture}
      imageSize={imageSize}
      viewport={viewport}
      title={title}
      hasPicture={hasPicture}
      controller={controller}
      onTap={onTap}
      onScaleStateChange={onScaleStateChange}
    />
  );
});

interface ShownPicture {
  sources: ViewerSources;
  title: string;
  onLoad(e: { source: { width: number; height: number } }): void;
  onError(): void;
}

/** The screen-sized copy, labelled with the title unless the file lies over it. */
function ScreenCopy({ picture, labelled = true }: { picture: ShownPicture; labelled?: boolean }) {
  return (
    <Image
      source={picture.sources.screen}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      accessibilityLabel={labelled ? picture.title : undefined}
      recyclingKey={String(picture.sources.screen)}
      onLoad={picture.onLoad}
      onError={picture.onError}
    />
  );
}

const StillPicture = memo(function StillPicture({
  picture,
  viewport,
  title,
}: {
  picture: ShownPicture | null;
  viewport: Size;
  title: string;
}) {
  return (
    <View style={[styles.page, viewport]}>
      {picture === null ? (
        <PictureError title={title} />
      ) : (
        <View style={StyleSheet.absoluteFill} testID="zoomable-picture">
          <ScreenCopy picture={picture} />
        </View>
      )}
    </View>
  );
});

function ZoomingPicture({
  picture,
  imageSize,
  viewport,
  title,
  hasPicture,
  controller,
  onTap,
  onScaleStateChange,
}: {
  picture: ShownPicture | null;
  imageSize: Size | null;
  viewport: Size;
  title: string;
  hasPicture: boolean;
  controller: ScaleStateController;
  onTap(): void;
  onScaleStateChange(state: ScaleState): void;
}) {
  const { gesture, animatedStyle, full, panning, onTapEnd } = usePictureGestures({
    sources: picture?.sources ?? null,
    imageSize,
    viewport,
    hasPicture,
    controller,
    onTap,
    onScaleStateChange,
  });
  // One detector on one view, whether the picture shows or failed: a failed
  // page still turns with a swipe and toggles the controls with a tap.
  return (
    // Web: let the browser scroll the pager sideways until the picture is zoomed.
    <GestureDetector gesture={gesture} touchAction={panning ? 'none' : 'pan-x'}>
      <View style={[styles.page, viewport]} collapsable={false} {...(CLICK_TAPS ? { onClick: onTapEnd } : null)}>
        {picture === null ? (
          <PictureError title={title} />
        ) : (
          <Animated.View style={[StyleSheet.absoluteFill, animatedStyle]} testID="zoomable-picture">
            <ScreenCopy picture={picture} labelled={!full} />
            {full ? (
              // Decoded whole: the view is screen-sized, the zoom only scales it.
              <Image
                source={picture.sources.full}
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
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
