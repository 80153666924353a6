// The configuration names icons by code points of the original icon fonts; these
// differ from the glyphs of @expo/vector-icons, so they are mapped once, here.
import type { IconSpec } from '@/model/config';

export type IconFamily = 'MaterialIcons' | 'FontAwesome5';

export interface IconName {
  readonly family: IconFamily;
  readonly name: string;
}

const MATERIAL: ReadonlyMap<number, string> = new Map([
  [0xe33d, 'info-outline'],
  [0xe093, 'arrow-back-ios'],
  [0xe567, 'search'],
  [0xe237, 'error'],
  [0xe6ff, 'zoom-out-map'],
  [0xe593, 'share'],
  [0xe6ca, 'wallpaper'],
  [0xe16a, 'close'],
  [0xe1a3, 'crop'],
  [0xe318, 'home'],
  [0xe3ae, 'lock'],
  [0xe5c6, 'smartphone'],
]);

// FontAwesome 5 Solid uses the standard code points.
const FONT_AWESOME_SOLID: ReadonlyMap<number, string> = new Map([
  [0xf302, 'images'],
  [0xf00a, 'th'],
  [0xf129, 'info'],
  [0xf338, 'arrows-alt-v'],
]);

const FAMILIES: ReadonlyMap<string, { family: IconFamily; table: ReadonlyMap<number, string> }> = new Map([
  ['MaterialIcons', { family: 'MaterialIcons' as const, table: MATERIAL }],
  ['FontAwesome5_Solid', { family: 'FontAwesome5' as const, table: FONT_AWESOME_SOLID }],
]);

export function iconFor(icon: Pick<IconSpec, 'codePoint' | 'fontFamily'>): IconName {
  const font = FAMILIES.get(icon.fontFamily);
  const name = font?.table.get(icon.codePoint);
  if (font === undefined || name === undefined) {
    throw new Error(`No icon for code point 0x${icon.codePoint.toString(16)} of font '${icon.fontFamily}'.`);
  }
  return { family: font.family, name };
}

/** Code points the screens name directly. */
export const MaterialCodePoints = {
  info: 0xe33d,
  back: 0xe093,
  search: 0xe567,
  error: 0xe237,
  zoom: 0xe6ff,
  share: 0xe593,
  wallpaper: 0xe6ca,
  close: 0xe16a,
  crop: 0xe1a3,
  home: 0xe318,
  lock: 0xe3ae,
  smartphone: 0xe5c6,
} as const;

export const FontAwesomeCodePoints = { images: 0xf302, th: 0xf00a, info: 0xf129, arrowsAltV: 0xf338 } as const;

/** Shorthand for screens: the mapped name of a Material code point. */
export function materialIcon(codePoint: number): IconName {
  return iconFor({ codePoint, fontFamily: 'MaterialIcons' });
}
