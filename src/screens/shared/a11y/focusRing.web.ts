// The keyboard's focus ring in the browser. Cards and tiles clip what lies
// outside their box and pictures fill them, so the browser's own outline is
// cut off or lost on a photo: the ring is drawn inside the box, above the
// picture, in two theme colours far apart in lightness, so that one of them
// stands out against whatever the control shows.
import { contrastRatio } from '@/model/contrast';
import { argbToCss, WHITE, type AppTheme } from '@/model/theme';

export const FOCUS_RING_ID = 'focus-ring';
/** Outer and inner ring widths, in CSS pixels. */
export const FOCUS_RING_WIDTHS = { outer: 3, inner: 2 } as const;

/** The ring's two colours: the scheme's darker of primary and its variant, and white. */
export function focusRingColours(theme: AppTheme) {
  const s = theme.colorScheme;
  const dark = contrastRatio(s.primaryVariant, WHITE) >= contrastRatio(s.primary, WHITE) ? s.primaryVariant : s.primary;
  return { dark: argbToCss(dark), light: argbToCss(WHITE) };
}

export function focusRingCss(theme: AppTheme): string {
  const { dark, light } = focusRingColours(theme);
  const { outer, inner } = FOCUS_RING_WIDTHS;
  return [
    ':focus-visible { outline: none; }',
    // Views are positioned boxes, so the ring covers the focused box itself.
    `:focus-visible::after { content: ""; position: absolute; inset: 0; box-sizing: border-box;` +
      ` border: ${outer}px solid ${dark}; box-shadow: inset 0 0 0 ${inner}px ${light};` +
      ` border-radius: inherit; pointer-events: none; z-index: 2147483647; }`,
    // Fields draw no pseudo-elements: theirs is an inner outline and shadow.
    `input:focus-visible, textarea:focus-visible { outline: ${outer}px solid ${dark};` +
      ` outline-offset: -${outer}px; box-shadow: inset 0 0 0 ${outer + inner}px ${light}; }`,
  ].join('\n');
}

export function installFocusRing(theme: AppTheme): () => void {
  if (typeof document === 'undefined') return () => {};
  document.getElementById(FOCUS_RING_ID)?.remove();
  const style = document.createElement('style');
  style.id = FOCUS_RING_ID;
  style.textContent = focusRingCss(theme);
  document.head.appendChild(style);
  return () => style.remove();
}
