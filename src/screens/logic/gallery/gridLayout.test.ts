/*
 * Pins the picture grid's arithmetic with plain numbers, so no list or screen is mounted: index
 * rows, cell side, row placement, and the scroll change that asks for another page.
 */
import { cellSize, gridRows, reachedEnd, rowLayout } from './gridLayout';

describe('grid rows', () => {
  test.each([
    [9, 2, [[0, 1], [2, 3], [4, 5], [6, 7], [8]]],
    [3, 1, [[0], [1], [2]]],
    [
      4,
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [0, 2, []],
  ])('%i pictures in %i columns', (count, columns, rows) => {
    expect(gridRows(count, columns)).toEqual(rows);
  });

  test('square cells and the 4-pixel gaps fill the width; rows sit one cell and one gap apart', () => {
    expect(cellSize(412, 2)).toBe(204);
    expect(cellSize(412, 1)).toBe(412);
    expect(rowLayout(204, 0)).toEqual({ index: 0, offset: 0, length: 204 });
    // row 3 holds the gap above it, then its cells at 3 × (204 + 4) = 624
    expect(rowLayout(204, 3)).toEqual({ index: 3, offset: 620, length: 208 });
    // Row 0 ends at 204 and row 1 starts at 1 × 208 − 4 = 204; a mismatch would make a virtualised
    // list overlap rows or leave holes.
    for (const i of [0, 1, 2, 3]) {
      expect(rowLayout(204, i).offset + rowLayout(204, i).length).toBe(rowLayout(204, i + 1).offset);
    }
  });
});

describe('pagination trigger', () => {
  // content 1036 tall in an 859 viewport: the end is at 177
  test.each([
    ['at the end, moving down', 177, 170, true],
    ['a fraction short of the end (rounding)', 176.7, 170, true],
    ['at the end, moving up', 177, 180, false],
    ['not yet at the end', 120, 100, false],
    ['overscrolled past the end', 200, 177, false],
    ['unchanged position', 177, 177, false],
  ])('%s', (_name, offset, previous, expected) => {
    // The tolerance is half a pixel either side of 177: 176.7 counts as the end, while 200 is
    // beyond 177.5.
    expect(reachedEnd(offset, previous, 1036, 859)).toBe(expected);
  });

  test('content shorter than the viewport never paginates at rest', () => {
    // The end clamps to 0 here, so offset 0 already counts as the end; the strict comparison with
    // the previous offset is what gives false.
    expect(reachedEnd(0, 0, 400, 859)).toBe(false);
  });
});
