/*
 * Covers the two ways of turning a scroll offset into a page, and which pages draw their picture.
 * pageIndexAt answers for every offset by rounding and clamping, while restingPageAt gives null
 * unless the offset lies close to an existing page.
 */
import { isPageRendered, pageIndexAt, pageWidthFor, restingPageAt } from './pager';

describe('pageIndexAt', () => {
  const page = pageWidthFor(400); // 440

  // The quotient is rounded before it is clamped: 9.4 pages becomes 9, then 8, the last of nine.
  it.each([
    ['at rest on a page', 4 * page, 4],
    ['less than half of the next page in view', 4.49 * page, 4],
    ['more than half of the next page in view', 4.51 * page, 5],
    ['more than half of the previous page in view', 3.4 * page, 3],
    ['pulled before the first page', -120, 0],
    ['pulled past the last page', 9.4 * page, 8],
  ])('%s', (_name, offset, expected) => {
    expect(pageIndexAt(offset, page, 9)).toBe(expected);
  });

  // Each row trips a different guard. Without them a zero width would divide by zero and NaN would
  // pass through the clamping.
  it.each([
    ['no pages', 100, 440, 0],
    ['no width yet', 100, 0, 3],
    ['a broken offset', Number.NaN, 440, 3],
  ])('%s gives the first page', (_name, offset, width, count) => {
    expect(pageIndexAt(offset, width, count)).toBe(0);
  });
});

describe('restingPageAt', () => {
  const page = pageWidthFor(412); // 453.2, not a whole number of device pixels

  // The default tolerance is 1, so 0.38 off still counts as resting and 4 off does not. The
  // offsets at -page and 9 * page are exact multiples, and are refused only because no such page
  // exists.
  it.each([
    ['on a page', 3 * page, 3],
    ['on a page, rounded to a device pixel', 3 * page - 0.38, 3],
    ['on the first page', 0, 0],
    ['on the last page', 8 * page, 8],
    ['between pages', 3.5 * page, null],
    ['a few points off a page', 3 * page + 4, null],
    ['pulled before the first page', -page, null],
    ['past the last page', 9 * page, null],
    ['a broken offset', Number.NaN, null],
  ])('%s', (_name, offset, expected) => {
    expect(restingPageAt(offset, page, 9)).toBe(expected);
  });
});

it('pages within two of the current one draw their picture, the others stay empty', () => {
  expect([0, 1, 2, 3, 4, 5, 6, 7].filter((i) => isPageRendered(i, 3))).toEqual([1, 2, 3, 4, 5]);
});
