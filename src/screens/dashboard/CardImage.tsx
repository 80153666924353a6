// A card's picture covering the card. In the browser a plain <img>: it is in the
// DOM with the card's first commit, so its download starts at once, where an
// image view first loads the file from an effect and adds its element after.
import { Image } from 'expo-image';
import { createElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { assetUrl } from '@/platform/assets';

const cover = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

export function CardImage({ source }: { source: number }) {
  if (Platform.OS !== 'web') return <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} />;
  return createElement('img', {
    src: assetUrl(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    style: cover,
  });
}
