// The smallest records of the configuration: colours, insets, shapes, text and icon
// styles. Themes and the configuration both build on them, so neither imports the other's.

/** 32-bit ARGB colour. */
export type Color = number;

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileSpan {
  readonly crossCells: number;
  /** null: the tile takes the height of its content. */
  readonly mainCells: number | null;
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly border: { readonly color: Color; readonly width: number; readonly style: 'none' | 'solid' };
}

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
}

export interface IconThemeSpec {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** Relative path of a bundled image, e.g. "downloaded_assets/file_1641970097552.jpg". */
export interface ImageAsset {
  readonly path: string;
}
