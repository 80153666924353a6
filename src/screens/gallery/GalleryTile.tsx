// One square cell of the gallery: the picture's thumbnail covering the cell, a
// spinner until it is decoded, the error icon when it cannot be.
import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/screens/shared/useReducedMotion';

import { IMAGE_FADE, SPINNER_FADE, TILE_TEST_IDS, type GalleryTileProps } from './GalleryTile.types';
import { TileError } from './TileError';
import { useTile } from './useTile';

/**
 * Built once for all tiles; a curve depends only on the contract's four numbers.
 */
const spinnerEasing = Easing.bezier(...SPINNER_FADE.bezier);
const imageEasing = Easing.bezier(...IMAGE_FADE.bezier);

/**
 * Takes the picture's source and phase from useTile and keeps the fades to itself. Picture and
 * spinner are stacked layers with an opacity each, so both can be visible while one replaces the
 * other.
 */
function Tile({ picture, index, size, errorColor, spinnerColor, onPress }: GalleryTileProps) {
  const { source, phase, shown, failed, press } = useTile({ picture, index, size, onPress });
  // Separate from the phase: the picture is reported as shown when its fade starts, while the
  // spinner has to stay mounted until its own fade ends.
  const [spinnerGone, setSpinnerGone] = useState(false);
  // Created once, not on every render of the tile.
  const values = useRef<{ spinner: Animated.Value; image: Animated.Value } | null>(null);
  // Starting point of the fades: spinner opaque, picture hidden. Passing new values straight to
  // useRef would construct a pair on each render and throw it away.
  values.current ??= { spinner: new Animated.Value(1), image: new Animated.Value(0) };
  const { spinner: spinnerOpacity, image: imageOpacity } = values.current;
  const reducedMotion = useReducedMotion();

  // Reports the decoded picture, then either jumps to the end state or starts both fades together.
  // At 500 ms the picture is fully in and the spinner is still fading; at 1000 ms the spinner is
  // removed.
  const onLoad = useCallback(() => {
    shown();
    if (reducedMotion) {
      imageOpacity.setValue(1);
      setSpinnerGone(true);
      return;
    }
    // Opacity can be animated by the native driver, so a busy JavaScript thread does not make the
    // fade stutter.
    Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: SPINNER_FADE.ms,
      easing: spinnerEasing,
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A fade that was stopped early reports finished as false and leaves the spinner's state
      // alone.
      if (finished) setSpinnerGone(true);
    });
    // Needs no completion callback: the picture's layer stays mounted at full opacity.
    Animated.timing(imageOpacity, {
      toValue: 1,
      duration: IMAGE_FADE.ms,
      easing: imageEasing,
      useNativeDriver: true,
    }).start();
  }, [shown, spinnerOpacity, imageOpacity, reducedMotion]);

  // The error replaces both layers but sits inside the same pressable, so a broken tile keeps its
  // size, label and press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      onPress={press}
      style={{ width: size, height: size }}
      testID={TILE_TEST_IDS.tile(index)}
    >
      {phase === 'failed' ? (
        <TileError title={picture.title} errorColor={errorColor} />
      ) : (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]} testID="tile-image-layer">
            <Image
              source={source}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              contentPosition="center"
              // Our own fade runs instead of the library's.
              transition={null}
              onLoad={onLoad}
              onError={failed}
              accessible={false}
              testID={TILE_TEST_IDS.image}
            />
          </Animated.View>
          {!spinnerGone && (
            <Animated.View
              pointerEvents="none"
              style={[styles.centre, { opacity: spinnerOpacity }]}
              testID={TILE_TEST_IDS.spinner}
            >
              <ActivityIndicator color={spinnerColor} />
            </Animated.View>
          )}
        </>
      )}
    </Pressable>
  );
}

/**
 * Skips a redraw when the props are shallowly equal. That works only while the parent passes the
 * same onPress function; one created inline would redraw every tile.
 */
export const GalleryTile = memo(Tile);

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
