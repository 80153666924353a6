// Where a grid places a tile that draws its own box there, without a wrapper.
import type { LayoutChangeEvent } from 'react-native';

export interface TilePlace {
  left: number;
  top: number;
  width: number;
  /** Absent for a tile that takes the height of its content (the grid measures it). */
  height?: number;
}

/** What a tile drawn without a wrapper takes from its grid. */
export interface PlacedTileProps {
  place?: TilePlace;
  /** The grid measuring a tile of its content's height. */
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The style that puts a tile's own box at its place (its height left to the tile). */
export function placeStyle(place: TilePlace | undefined) {
  return place ? { position: 'absolute' as const, left: place.left, top: place.top, width: place.width } : null;
}
