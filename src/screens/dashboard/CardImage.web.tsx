// A card's picture in the browser: a plain <img>. It is in the DOM with the
// card's first commit, so its download starts at once, where an image view
// first loads the file from an effect and adds its element after. One that
// fails gives way to the theme's broken-picture look.
import { createElement, useState } from 'react';

import { useServices } from '@/screens/context/AppContext';
import { useActiveTheme } from '@/screens/shared/activityTheme';
import { BrokenPicture } from '@/screens/shared/BrokenPicture';
import { useRetryOnReconnect } from '@/screens/shared/useRetryOnReconnect';
import { webCoverStyle } from '@/screens/shared/webStyles';

import { CARD_IMAGE_BROKEN_TEST_ID, CARD_IMAGE_TEST_ID, type CardImageProps } from './CardImage.types';

export function CardImage({ source }: CardImageProps) {
  const { assets } = useServices().platform;
  const [failed, setFailed] = useState(false);
  const theme = useActiveTheme();
  // One that failed offline loads again once the connection is back.
  useRetryOnReconnect(failed, () => setFailed(false));
  if (failed) return <BrokenPicture theme={theme} testID={CARD_IMAGE_BROKEN_TEST_ID} />;
  return createElement('img', {
    src: assets.uri(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    onError: () => setFailed(true),
    'data-testid': CARD_IMAGE_TEST_ID,
    style: webCoverStyle,
  });
}
