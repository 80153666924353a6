// A card's picture covering the card.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { CARD_IMAGE_TEST_ID, type CardImageProps } from './CardImage.types';

export function CardImage({ source }: CardImageProps) {
  return <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} testID={CARD_IMAGE_TEST_ID} />;
}
