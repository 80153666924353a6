// One square cell of the gallery: the picture's thumbnail covering the cell, a
// spinner until it is decoded, the error icon when it cannot be.
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { GalleryPicture } from '@/app/config';
import { thumbnailSource } from '@/platform/assets';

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
}

type Phase = 'decoding' | 'shown' | 'failed';

function GalleryTileView({ picture, index, size, errorColor, spinnerColor, onPress }: GalleryTileProps) {
  const source = thumbnailSource(picture.image.path);
  const [phase, setPhase] = useState<Phase>(source === null ? 'failed' : 'decoding');
  const [spinnerGone, setSpinnerGone] = useState(false);
  const spinnerOpacity = useRef(new Animated.Value(1)).current;
  const imageOpacity = useRef(new Animated.Value(0)).current;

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

export const GalleryTile = memo(GalleryTileView);

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
