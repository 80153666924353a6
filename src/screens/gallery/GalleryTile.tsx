// One square cell of the gallery: the picture's thumbnail covering the cell, a
// spinner until it is decoded, the error icon when it cannot be.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { createElement, memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { GalleryPicture } from '@/model/config';
import { assetUrl, thumbnailSource, webCoverStyle } from '@/platform/assets';
import { pressOnKey } from '@/screens/dashboard/appBarParts';

export const SPINNER_FADE_MS = 1000;
export const IMAGE_FADE_MS = 500;
const spinnerEasing = Easing.bezier(0.0, 0.0, 0.58, 1.0);
const imageEasing = Easing.bezier(0.42, 0.0, 1.0, 1.0);
const useNativeDriver = Platform.OS !== 'web';

export interface GalleryTileProps {
  picture: GalleryPicture;
  index: number;
  size: number;
  errorColor: string;
  spinnerColor?: string;
  onPress: (index: number) => void;
  /** Off the first screen: the browser loads the picture as the tile nears the window. */
  lazy?: boolean;
}

type Phase = 'decoding' | 'shown' | 'failed';

function NativeTile({ picture, index, size, errorColor, spinnerColor, onPress }: GalleryTileProps) {
  const source = thumbnailSource(picture.image.path);
  const [phase, setPhase] = useState<Phase>(source === null ? 'failed' : 'decoding');
  const [spinnerGone, setSpinnerGone] = useState(false);
  // Created once, not on every render of the tile.
  const values = useRef<{ spinner: Animated.Value; image: Animated.Value } | null>(null);
  values.current ??= { spinner: new Animated.Value(1), image: new Animated.Value(0) };
  const { spinner: spinnerOpacity, image: imageOpacity } = values.current;

  const onLoad = useCallback(() => {
    setPhase('shown');
    Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: SPINNER_FADE_MS,
      easing: spinnerEasing,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) setSpinnerGone(true);
    });
    Animated.timing(imageOpacity, {
      toValue: 1,
      duration: IMAGE_FADE_MS,
      easing: imageEasing,
      useNativeDriver,
    }).start();
  }, [spinnerOpacity, imageOpacity]);

  const onError = useCallback(() => setPhase('failed'), []);
  const press = useCallback(() => onPress(index), [onPress, index]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={picture.title}
      onPress={press}
      style={{ width: size, height: size }}
      testID={`gallery-tile-${index}`}
    >
      {phase === 'failed' ? (
        <View style={styles.centre} testID="tile-error">
          <MaterialIcons name="error" size={24} color={errorColor} />
        </View>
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
              onError={onError}
              accessible={false}
              testID="tile-image"
            />
          </Animated.View>
          {!spinnerGone && (
            <Animated.View
              pointerEvents="none"
              style={[styles.centre, { opacity: spinnerOpacity }]}
              testID="tile-spinner"
            >
              <ActivityIndicator color={spinnerColor} />
            </Animated.View>
          )}
        </>
      )}
    </Pressable>
  );
}

const webCentre = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

const SPIN = 'gallery-tile-spin';
let spinDefined = false;
function defineSpin() {
  if (spinDefined || typeof document === 'undefined') return;
  spinDefined = true;
  const style = document.createElement('style');
  style.textContent = `@keyframes ${SPIN} { to { transform: rotate(360deg); } }`;
  document.head.appendChild(style);
}

// In the browser a tile is plain elements: a button holding an <img> and a CSS
// spinner, with the fades as CSS transitions. A screen of pressables, animated
// views and indicators cost the gallery's first render a large part of its time.
function WebTile({ picture, index, size, errorColor, spinnerColor = '#1976d2', onPress, lazy }: GalleryTileProps) {
  const source = thumbnailSource(picture.image.path);
  const [phase, setPhase] = useState<Phase>(source === null ? 'failed' : 'decoding');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const onLoad = useCallback(() => setPhase('shown'), []);
  const onError = useCallback(() => setPhase('failed'), []);
  const press = useCallback(() => onPress(index), [onPress, index]);

  useEffect(() => {
    if (phase !== 'shown') return;
    const timer = setTimeout(() => setSpinnerGone(true), SPINNER_FADE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const shown = phase === 'shown';
  if (!shown && !spinnerGone) defineSpin();
  return createElement(
    'div',
    {
      role: 'button',
      tabIndex: 0,
      'aria-label': picture.title,
      'data-testid': `gallery-tile-${index}`,
      onClick: press,
      onKeyDown: pressOnKey(press),
      style: { position: 'relative', width: size, height: size, overflow: 'hidden', cursor: 'pointer' },
    },
    phase === 'failed' || source === null ? (
      <View style={styles.centre} testID="tile-error">
        <MaterialIcons name="error" size={24} color={errorColor} />
      </View>
    ) : (
      <>
        {createElement('img', {
          src: assetUrl(source),
          alt: '',
          draggable: false,
          decoding: 'async',
          loading: lazy ? 'lazy' : undefined,
          onLoad,
          onError,
          'data-testid': 'tile-image',
          style: {
            ...webCoverStyle,
            opacity: shown ? 1 : 0,
            transition: `opacity ${IMAGE_FADE_MS}ms cubic-bezier(0.42, 0, 1, 1)`,
          },
        })}
        {!spinnerGone &&
          createElement(
            'div',
            {
              'data-testid': 'tile-spinner',
              style: {
                ...webCentre,
                opacity: shown ? 0 : 1,
                transition: `opacity ${SPINNER_FADE_MS}ms cubic-bezier(0, 0, 0.58, 1)`,
              },
            },
            createElement('div', {
              role: 'progressbar',
              style: {
                width: 20,
                height: 20,
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `2px solid ${spinnerColor}`,
                borderRightColor: 'transparent',
                animation: `${SPIN} 0.75s linear infinite`,
              },
            }),
          )}
      </>
    ),
  );
}

export const GalleryTile = memo(Platform.OS === 'web' ? WebTile : NativeTile);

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
