/*
 * Draws the picture over its parent's whole box, cropped to cover it. It holds no state: the
 * image's display and error events go straight to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { BackgroundPictureProps } from './BackgroundPicture.types';

export function BackgroundPicture({ source, testID, onShown, onFailed }: BackgroundPictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      // Decoration: the screen's own controls carry the names.
      accessibilityLabel=""
      onDisplay={onShown}
      onError={onFailed}
    />
  );
}
