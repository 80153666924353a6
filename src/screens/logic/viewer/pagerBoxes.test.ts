/*
 * Checks which pages get their own box and how many the two spacers stand for. The window starts
 * as two pages either side of the settled one, is clamped to the gallery, and then stretches to
 * reach drawn pages outside it.
 */
import { boxedPages } from './pagerBoxes';

describe('boxedPages', () => {
  const none = () => false;
  const only =
    (...pages: number[]) =>
    (i: number) =>
      pages.includes(i);

  // With page 10 settled among 20, the window is 8 to 12. The scan from the front meets drawn page
  // 5 first, so the boxes run from 5 to 12, with 5 pages before and 19 - 12 = 7 after.
  it.each([
    ['the settled page and two on each side', 9, 4, none, { first: 2, last: 6, before: 2, after: 2 }],
    ['clamped at the first page', 9, 1, none, { first: 0, last: 3, before: 0, after: 5 }],
    ['clamped at the last page', 9, 8, none, { first: 6, last: 8, before: 6, after: 0 }],
    ['a gallery smaller than the window', 3, 1, none, { first: 0, last: 2, before: 0, after: 0 }],
    ['one picture', 1, 0, none, { first: 0, last: 0, before: 0, after: 0 }],
    // The window of drawn pages lags the settled page until the finger lifts.
    ['stretched to a drawn page left behind', 20, 10, only(5, 6, 7), { first: 5, last: 12, before: 5, after: 7 }],
    ['stretched to a drawn page ahead', 20, 3, only(9), { first: 1, last: 9, before: 1, after: 10 }],
    ['a settled page out of range', 9, 12, none, { first: 8, last: 8, before: 8, after: 0 }],
  ])('%s', (_name, count, current, rendered, expected) => {
    expect(boxedPages(count, current, rendered)).toEqual(expected);
  });

  it('boxes and spacers stand for every page exactly once', () => {
    for (let count = 1; count <= 12; count += 1)
      for (let current = 0; current < count; current += 1) {
        // The drawn pages lie three away, just beyond the radius of two, so both ends have to
        // stretch wherever those pages exist. Near the gallery's ends they fall outside it and
        // have no effect.
        const b = boxedPages(count, current, only(current - 3, current + 3));
        expect(b.before + (b.last - b.first + 1) + b.after).toBe(count);
        expect(b.first).toBeLessThanOrEqual(current);
        expect(b.last).toBeGreaterThanOrEqual(current);
      }
  });

  it('has no boxes for an empty gallery', () => {
    // A last page of -1 makes last - first + 1 come to 0, so the usual count of boxes also holds
    // here.
    expect(boxedPages(0, 0, none)).toEqual({ first: 0, last: -1, before: 0, after: 0 });
  });
});
