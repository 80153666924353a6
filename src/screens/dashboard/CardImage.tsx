// A card's picture covering the card. In the browser a plain <img>: it is in the
// DOM with the card's first commit, so its download starts at once, where an
// image view first loads the file from an effect and adds its element after.
// A picture that fails gives way to the theme's broken-picture look.
import { Image } from 'expo-image';
import { createElement, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { assetUrl, webCoverStyle } from '@/platform/assets';
import { BrokenPicture } from '@/screens/BrokenPicture';
import { useActiveTheme } from './activityTheme';

export function CardImage({ source }: { source: number }) {
  const [failed, setFailed] = useState(false);
  const theme = useActiveTheme();
  if (failed) return <BrokenPicture theme={theme} />;
  const onError = () => setFailed(true);
  if (Platform.OS !== 'web')
    return (
      <Image
        source={source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
        onError={onError}
      />
    );
  return createElement('img', {
    src: assetUrl(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    onError,
    style: webCoverStyle,
  });
}
