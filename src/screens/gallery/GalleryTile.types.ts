// The contract of one gallery cell, drawn by GalleryTile.tsx on phones and
// GalleryTile.web.tsx in the browser: props, test ids and the fades.
import type { GalleryPicture } from '@/model/config';

export interface GalleryTileProps {
  picture: GalleryPicture;
  index: number;
  size: number;
  errorColor: string;
  spinnerColor: string;
  onPress: (index: number) => void;
  /** Off the first screen: the browser loads the picture as the tile nears the window. */
  lazy?: boolean;
}

export const TILE_TEST_IDS = {
  tile: (index: number) => `gallery-tile-${index}`,
  image: 'tile-image',
  spinner: 'tile-spinner',
  error: 'tile-error',
} as const;

/** Once decoded, the spinner fades out (ease out) while the picture fades in (ease in). */
export const SPINNER_FADE = { ms: 1000, bezier: [0.0, 0.0, 0.58, 1.0] } as const;
export const IMAGE_FADE = { ms: 500, bezier: [0.42, 0.0, 1.0, 1.0] } as const;
export const SPINNER_FADE_MS = SPINNER_FADE.ms;
export const IMAGE_FADE_MS = IMAGE_FADE.ms;

export const ERROR_ICON_SIZE = 24;

export type TilePhase = 'decoding' | 'shown' | 'failed';
