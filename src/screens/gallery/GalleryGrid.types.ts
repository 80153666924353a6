// The contract of the gallery's grid, drawn by GalleryGrid.tsx on phones (a
// virtualised list with the system's pull-to-refresh) and GalleryGrid.web.tsx in
// the browser (a plain scroller with a CSS grid and its own pull gesture).
import type { Ref } from 'react';

import type { GalleryPicture } from '@/model/config';

import type { GalleryTileProps } from './GalleryTile.types';

/** Where the refresh indicator rests while a refresh runs. */
export const INDICATOR_DISPLACEMENT = 40;
/** How far a pull must go before its release refreshes. */
export const PULL_THRESHOLD = 80;

export const GRID_TEST_ID = 'gallery-grid';

export interface GalleryGridHandle {
  scrollToTop(): void;
}

export interface GalleryGridProps {
  pictures: readonly GalleryPicture[];
  columnCount: number;
  errorColor: string;
  accentColor: string;
  onTilePress: (index: number) => void;
  /** The indicator stays until the promise settles, however long it takes. */
  onRefresh: () => Promise<void>;
  /** Called once per scroll that reaches the end. */
  onPaginate: () => void;
  /**
   * The offset kept by the screen: the grid writes it as it scrolls and goes
   * back to it when it is built again (a reload swaps it for the spinner).
   */
  keptOffset?: { current: number };
  ref?: Ref<GalleryGridHandle>;
}

/** The props of the tile at `index`, in cells `cell` wide: the same in both drawings. */
export function tileAt(
  grid: Pick<GalleryGridProps, 'pictures' | 'errorColor' | 'accentColor' | 'onTilePress'>,
  index: number,
  cell: number,
): GalleryTileProps {
  return {
    picture: grid.pictures[index],
    index,
    size: cell,
    errorColor: grid.errorColor,
    spinnerColor: grid.accentColor,
    onPress: grid.onTilePress,
  };
}
