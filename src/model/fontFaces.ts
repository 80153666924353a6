// The font faces that ship with the app and how a text style resolves to one of them.
import { argbToCss } from './colors';
import type { TextStyleSpec } from './records';

export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** Name the face is registered under with expo-font (see fonts.ts). */
  readonly name: string;
}

// The faces that ship with the app; add one here and in fonts.ts when the
// configuration starts using it. Other weights resolve to the nearest of these.
export const BUNDLED_FONT_FACES = [
  { family: 'Lato', weight: 400, style: 'normal', name: 'Lato_400Regular' },
  { family: 'Lato', weight: 700, style: 'normal', name: 'Lato_700Bold' },
  { family: 'Lato', weight: 700, style: 'italic', name: 'Lato_700Bold_Italic' },
  { family: 'Roboto', weight: 300, style: 'normal', name: 'Roboto_300Light' },
] as const satisfies readonly FontFace[];
export type BundledFontName = (typeof BUNDLED_FONT_FACES)[number]['name'];

// CSS font matching: style first, then weight (the rules of CSS Fonts 4, 5.2).
function nearestWeight(faces: readonly FontFace[], wanted: number): FontFace {
  const exact = faces.find((f) => f.weight === wanted);
  if (exact) return exact;
  const lighter = faces.filter((f) => f.weight < wanted).sort((a, b) => b.weight - a.weight);
  const heavier = faces.filter((f) => f.weight > wanted).sort((a, b) => a.weight - b.weight);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((f) => f.weight <= 500);
    const beyond = heavier.filter((f) => f.weight > 500);
    return [...upTo500, ...lighter, ...beyond][0];
  }
  return (wanted < 400 ? [...lighter, ...heavier] : [...heavier, ...lighter])[0];
}

export function resolveFontFamily(style: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight' | 'fontStyle'>): string {
  const family = (BUNDLED_FONT_FACES as readonly FontFace[]).filter((f) => f.family === style.fontFamily);
  if (family.length === 0) throw new Error("No font family by name '" + style.fontFamily + "' was found.");
  const sameStyle = family.filter((f) => f.style === style.fontStyle);
  return nearestWeight(sameStyle.length > 0 ? sameStyle : family, style.fontWeight).name;
}

export interface ResolvedTextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
  fontWeight: 'normal';
  fontStyle: 'normal';
}

/**
 * A React Native text style. The face name carries weight and style, so both are
 * reset: a bold weight on top of a bold face can be emboldened a second time
 * on Android and the web.
 */
export function toTextStyle(style: TextStyleSpec): ResolvedTextStyle {
  return {
    fontFamily: resolveFontFamily(style),
    fontSize: style.fontSize,
    color: argbToCss(style.color),
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
}
