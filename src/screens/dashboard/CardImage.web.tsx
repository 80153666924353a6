// A card's picture in the browser: a plain <img>. It is in the DOM with the
// card's first commit, so its download starts at once, where an image view
// first loads the file from an effect and adds its element after.
import { createElement } from 'react';

import { useServices } from '@/shell/AppContext';
import { webCoverStyle } from '@/screens/webStyles';
import { CARD_IMAGE_TEST_ID, type CardImageProps } from './CardImage.types';

export function CardImage({ source }: CardImageProps) {
  const { assets } = useServices().platform;
  return createElement('img', {
    src: assets.uri(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    'data-testid': CARD_IMAGE_TEST_ID,
    style: webCoverStyle,
  });
}
