// A card's picture covering the card. In the browser a plain <img>: it is in the
// DOM with the card's first commit, so its download starts at once, where an
// image view first loads the file from an effect and adds its element after.
import { Image } from 'expo-image';
import { createElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { assetUrl, webCoverStyle } from '@/platform/assets';

export function CardImage({ source }: { source: number }) {
  if (Platform.OS !== 'web') return <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} />;
  return createElement('img', {
    src: assetUrl(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    style: webCoverStyle,
  });
}
