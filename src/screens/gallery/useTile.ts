// The state both drawings of a tile keep alike: which picture, whether it is
// decoding, shown or failed, and the press with the tile's index.
import { useCallback, useState } from 'react';
import { PixelRatio } from 'react-native';

import { thumbnailSource } from '@/content/pictures';
import { useRetryOnReconnect } from '@/screens/shared/useRetryOnReconnect';

import type { GalleryTileProps, TilePhase } from './GalleryTile.types';

export function useTile({
  picture,
  index,
  size,
  onPress,
}: Pick<GalleryTileProps, 'picture' | 'index' | 'size' | 'onPress'>) {
  // The thumbnail that covers the tile's device pixels, from a small phone to a tablet.
  const source = thumbnailSource(picture.image.path, size * PixelRatio.get());
  const [phase, setPhase] = useState<TilePhase>(source === null ? 'failed' : 'decoding');
  const shown = useCallback(() => setPhase('shown'), []);
  const failed = useCallback(() => setPhase('failed'), []);
  const press = useCallback(() => onPress(index), [onPress, index]);
  // A thumbnail that failed offline loads again once the connection is back.
  useRetryOnReconnect(phase === 'failed' && source !== null, () => setPhase('decoding'));
  return { source, phase, shown, failed, press };
}
