// Colour maths on 32-bit ARGB values: alpha, opacity, CSS text, luminance and the
// brightness the contrast rules read.
import type { Color } from './records';

export type Brightness = 'light' | 'dark';

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** ARGB int to a CSS colour React Native accepts, e.g. 0xFFAD2C6A → "rgba(173, 44, 106, 1)". */
export function argbToCss(color: Color): string {
  const c = color >>> 0;
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export function relativeLuminance(color: Color): number {
  const c = color >>> 0;
  return 0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
}

/** Whether dark or light content reads better on the colour: "light" means the colour itself is light. */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
