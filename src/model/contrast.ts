// WCAG 2.2 contrast of two opaque ARGB colours: 1 (same) to 21 (black on white).
import type { Color } from '@/model/config';

/**
 * Undoes the sRGB curve: 10 of 255 still takes the linear branch, 11 the power one.
 */
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: Color): number {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Sorting makes the argument order irrelevant; the 0.05 keeps black from dividing by zero.
 */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
