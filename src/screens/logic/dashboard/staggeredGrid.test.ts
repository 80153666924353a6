/*
 * Runs the grid placement on small layouts and compares offsets and extents, then checks which
 * tiles a scroll window keeps and how the height cap works. On the 2-column grid 400 wide a cell
 * is 200, so expected heights are multiples of that unless a tile is fitted to its content.
 */
import type { TileSpan } from '@/model/config';

import { placeTiles, visibleTiles } from './staggeredGrid';

/**
 * A tile as high as its content; until a height is measured for its index it is placed with a null
 * extent.
 */
const fit = (n: number): TileSpan => ({ crossCells: n, mainCells: null });
/**
 * A tile r cells high, where a cell's side is the grid width divided by the columns. A span wider
 * than the grid is cut to the column count, but the height is not: count(5, 5) is 400 wide and 5 *
 * 200 = 1000 high.
 */
const count = (n: number, r: number): TileSpan => ({ crossCells: n, mainCells: r });

/**
 * Name, spans, measured heights by tile index, expected [cross, main, crossExtent, mainExtent] per
 * tile, and the whole grid's extent.
 */
type Row = [string, TileSpan[], Record<number, number>, [number, number, number, number | null][], number];

describe('placeTiles on a 2-column grid 400 wide', () => {
  const cases: Row[] = [
    ['empty dashboard', [], {}, [], 0],
    ['fit(3) spans the full width at its measured height', [fit(3)], { 0: 40 }, [[0, 0, 400, 40]], 40],
    ['count(5, 5.0) is full width and 2.5 widths high', [count(5, 5.0)], {}, [[0, 0, 400, 1000]], 1000],
    [
      'four count(1, 1.0) after a full-width title fill two rows left to right',
      [fit(2), count(1, 1), count(1, 1), count(1, 1), count(1, 1)],
      { 0: 50 },
      [
        [0, 0, 400, 50],
        [0, 50, 200, 200],
        [200, 50, 200, 200],
        [0, 250, 200, 200],
        [200, 250, 200, 200],
      ],
      450,
    ],
    [
      'a full-width tile waits for the taller column',
      [count(1, 1), count(1, 0.5), count(2, 1)],
      {},
      [
        [0, 0, 200, 200],
        [200, 0, 200, 100],
        [0, 200, 400, 200],
      ],
      400,
    ],
    [
      'a single cell goes to the shorter column',
      [count(1, 1), count(1, 0.5), count(1, 0.5)],
      {},
      [
        [0, 0, 200, 200],
        [200, 0, 200, 100],
        [200, 100, 200, 100],
      ],
      200,
    ],
    [
      'an unmeasured fit tile takes no height yet',
      [fit(2), count(1, 1)],
      {},
      [
        [0, 0, 400, null],
        [0, 0, 200, 200],
      ],
      200,
    ],
  ];

  it.each(cases)('%s', (_name, spans, measured, expected, extent) => {
    // Object keys come back as strings, while placeTiles looks heights up by numeric index, hence
    // the conversion.
    const placement = placeTiles(spans, 2, 400, new Map(Object.entries(measured).map(([k, v]) => [Number(k), v])));
    expect(placement.tiles.map((t) => [t.cross, t.main, t.crossExtent, t.mainExtent])).toEqual(expected);
    expect(placement.mainExtent).toBe(extent);
  });
});

describe('visibleTiles', () => {
  it('keeps tiles meeting the window and every unmeasured one', () => {
    // Cells are 50 wide, so two cells make 100. The unmeasured tile adds nothing to the columns,
    // which is why the last tile also starts at 200.
    const placement = placeTiles([count(2, 2), count(2, 2), fit(2), count(2, 2)], 2, 100, new Map());
    // tiles at 0..100, 100..200, unmeasured at 200, 200..300
    expect(visibleTiles(placement, 150, 190)).toEqual([1, 2]);
    // Tile 1 ends at 200, before the window opens at 250; tile 2 stays because its height is
    // unknown.
    expect(visibleTiles(placement, 250, 400)).toEqual([2, 3]);
  });
});

describe('placeTiles with a cap on cell-count tiles', () => {
  it('stops a full-page tile at the cap and leaves fitted tiles alone', () => {
    // The cell is 206, so five cells would be 1030, cut to 915. The next tile starts at the capped
    // height and keeps its measured 2000, although that exceeds the cap.
    const placement = placeTiles([count(5, 5.0), fit(2)], 2, 412, new Map([[1, 2000]]), 915);
    expect(placement.tiles.map((t) => [t.main, t.mainExtent])).toEqual([
      [0, 915],
      [915, 2000],
    ]);
  });
});
