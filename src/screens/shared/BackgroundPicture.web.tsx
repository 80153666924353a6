// The browser's background picture is one <img>, laid out as the image view's
// was: its view, wrapper and animation bookkeeping cost every screen's first
// render and drew again as the picture arrived, before the page's other pictures.
import { createElement } from 'react';

import { useServices } from '@/screens/context/AppContext';

import type { BackgroundPictureProps } from './BackgroundPicture.types';

const COVER = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
  // Clipped to its box, as the image view's was: a fractional screen edge then draws the same.
  clipPath: 'inset(0)',
} as const;

export function BackgroundPicture({ source, testID, onShown, onFailed }: BackgroundPictureProps) {
  const { assets } = useServices().platform;
  if (source === null) return null;
  return createElement('img', {
    src: assets.uri(source),
    // Decoration: the screen's own controls carry the names.
    alt: '',
    'data-testid': testID,
    // The browser tells no more than the load: the picture shows at the next frame.
    onLoad: () => requestAnimationFrame(onShown),
    onError: onFailed,
    style: COVER,
  });
}
