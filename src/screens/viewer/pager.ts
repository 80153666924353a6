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

/** Pages that draw their full picture; the others stay empty so memory stays flat. */
export function isPageRendered(index: number, currentIndex: number, radius = 1): boolean {
  return Math.abs(index - currentIndex) <= radius;
}
