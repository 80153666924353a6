// Page arithmetic of the viewer's pager. Each page is wider than the screen, so
// a gap shows between neighbouring pictures while swiping.

export const VIEWPORT_FRACTION = 1.1;

export function pageWidthFor(viewportWidth: number): number {
  return viewportWidth * VIEWPORT_FRACTION;
}

/**
 * The page nearest to the viewport's centre: the next page counts as soon as
 * more than half of it is in view. Clamped to the pages that exist.
 */
export function pageIndexAt(offset: number, pageWidth: number, pageCount: number): number {
  if (pageCount <= 0 || !(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  const index = Math.round(offset / pageWidth);
  return Math.min(pageCount - 1, Math.max(0, index));
}

/**
 * The page the pager rests on, or null while it is between pages. Scroll
 * offsets are rounded to device pixels, hence the tolerance.
 */
export function restingPageAt(offset: number, pageWidth: number, pageCount: number, tolerance = 1): number | null {
  if (pageCount <= 0 || !(pageWidth > 0) || !Number.isFinite(offset)) return null;
  const index = Math.round(offset / pageWidth);
  if (index < 0 || index >= pageCount || Math.abs(offset - index * pageWidth) > tolerance) return null;
  return index;
}

/**
 * Pages mounted around the settled page. Two on each side: the page a swipe
 * brings in is always mounted already, and mounting the next one happens once
 * the pager rests, away from the finger.
 */
export const RENDER_RADIUS = 2;

/** Pages that draw their full picture; the others stay empty so memory stays flat. */
export function isPageRendered(index: number, currentIndex: number, radius = RENDER_RADIUS): boolean {
  return Math.abs(index - currentIndex) <= radius;
}
