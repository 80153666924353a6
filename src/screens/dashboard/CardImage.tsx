// A card's picture covering the card; one that fails gives way to the theme's
// broken-picture look.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useActiveTheme } from '@/screens/shared/activityTheme';
import { BrokenPicture } from '@/screens/shared/BrokenPicture';
import { useRetryOnReconnect } from '@/screens/shared/useRetryOnReconnect';

import { CARD_IMAGE_BROKEN_TEST_ID, CARD_IMAGE_TEST_ID, type CardImageProps } from './CardImage.types';

export function CardImage({ source }: CardImageProps) {
  const [failed, setFailed] = useState(false);
  const theme = useActiveTheme();
  // One that failed offline loads again once the connection is back.
  useRetryOnReconnect(failed, () => setFailed(false));
  if (failed) return <BrokenPicture theme={theme} testID={CARD_IMAGE_BROKEN_TEST_ID} />;
  return (
    <Image
      source={source}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      // Decoration: the card's label names it.
      accessibilityLabel=""
      onError={() => setFailed(true)}
      testID={CARD_IMAGE_TEST_ID}
    />
  );
}
