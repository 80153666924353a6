// Which pages of the viewer's pager get a box of their own. The others are one
// spacer before and one after the boxes: every page keeps its offset, and an
// opening tap lays out a handful of boxes whatever the gallery's size.
import { RENDER_RADIUS } from './pager';

export interface BoxedPages {
  /** First and last page with a box of its own. */
  first: number;
  last: number;
  /** Pages the spacers stand for, before and after the boxes. */
  before: number;
  after: number;
}

/**
 * The boxes reach this far either side of the settled page, so that a swipe
 * lands on a box, and cover every page that draws its picture.
 */
export function boxedPages(
  count: number,
  current: number,
  rendered: (index: number) => boolean,
  radius = RENDER_RADIUS,
): BoxedPages {
  if (count <= 0) return { first: 0, last: -1, before: 0, after: 0 };
  let first = Math.max(0, Math.min(count - 1, current - radius));
  let last = Math.min(count - 1, Math.max(0, current + radius));
  for (let i = 0; i < first; i += 1)
    if (rendered(i)) {
      first = i;
      break;
    }
  for (let i = count - 1; i > last; i -= 1)
    if (rendered(i)) {
      last = i;
      break;
    }
  return { first, last, before: first, after: count - 1 - last };
}
