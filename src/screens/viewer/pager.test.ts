/*
 * Checks how a scroll offset is rounded and clamped to an existing page, and which pages around
 * the current one are drawn.
 */
import { isPageRendered, pageIndexAt, pageWidthFor } from './pager';

describe('pageIndexAt', () => {
  const page = pageWidthFor(400); // 440

  // With nine pages the last index is 8: an offset of 9.4 pages rounds to 9 and is clamped to 8.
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

  // These inputs return 0 before any division or rounding.
  it.each([
    ['no pages', 100, 440, 0],
    ['no width yet', 100, 0, 3],
    ['a broken offset', Number.NaN, 440, 3],
  ])('%s gives the first page', (_name, offset, width, count) => {
    expect(pageIndexAt(offset, width, count)).toBe(0);
  });
});

it('only the current page and its neighbours draw their picture', () => {
  expect([0, 1, 2, 3, 4, 5, 6].filter((i) => isPageRendered(i, 3))).toEqual([2, 3, 4]);
});
