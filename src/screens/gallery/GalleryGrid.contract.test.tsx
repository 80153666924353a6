// The gallery's grid on both drawings: the phone project runs it on
// GalleryGrid.tsx (a virtualised list), the web project on GalleryGrid.web.tsx.
import { act } from 'react';

import { setLogSinks } from '@/model/log';

import { GalleryGrid } from './GalleryGrid';
import { GRID_TEST_ID, INDICATOR_DISPLACEMENT } from './GalleryGrid.types';
import { draw, drawing } from '../../../test/contract/draw';
import { buildAppConfig } from '../../../test/fixtures/content';

/**
 * Flattens the pictures of all galleries in config order and keeps at most six; the press test
 * needs at least four.
 */
const pictures = buildAppConfig()
  .activityEntries.map((e) => e.activity)
  .flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures : []))
  .slice(0, 6);

/**
 * Renewed before each test, and the sink pushes to whatever array the variable holds then, so one
 * test's log lines never count in another.
 */
let developerLines: string[];
beforeEach(() => {
  developerLines = [];
  setLogSinks({ developer: (m) => developerLines.push(m) });
});

/**
 * The mock wraps the given function, so a test can count refreshes and also decide when the
 * promise settles. By default a refresh ends at once.
 */
function drawGrid(onRefresh: () => Promise<void> = async () => {}) {
  const props = { onTilePress: jest.fn(), onRefresh: jest.fn(onRefresh), onPaginate: jest.fn() };
  const grid = draw(<GalleryGrid pictures={pictures} columnCount={2} errorColor="red" accentColor="blue" {...props} />);
  return { grid, ...props };
}

describe(`gallery grid (${drawing} drawing)`, () => {
  test("the first pictures' tiles, each a button that reports its index", () => {
    const { grid, onTilePress } = drawGrid();
    expect(grid.has(GRID_TEST_ID)).toBe(true);
    for (const p of pictures.slice(0, 4)) expect(grid.labelled(p.title)).toEqual({ role: 'button' });
    // Index 3 is the fourth picture; pressing a tile other than the first shows that the reported
    // index is the tile's own.
    grid.press(pictures[3].title);
    expect(onTilePress).toHaveBeenCalledWith(3);
  });

  test('each arrival at the end asks for the next page once; a scroll short of it does not', () => {
    // A virtualised list redraws on a timer after a scroll: it runs here, inside act,
    // not after the test has ended.
    jest.useFakeTimers();
    try {
      const { grid, onPaginate } = drawGrid();
      // Content of 1000 in a viewport of 600 ends at offset 400, so 100 is short of it and 400
      // arrives.
      grid.scroll(GRID_TEST_ID, 100, 1000, 600);
      expect(onPaginate).not.toHaveBeenCalled();
      grid.scroll(GRID_TEST_ID, 400, 1000, 600);
      expect(onPaginate).toHaveBeenCalledTimes(1);
      // Leaving the end for 300 is what makes the next scroll to 400 a second arrival.
      grid.scroll(GRID_TEST_ID, 300, 1000, 600);
      grid.scroll(GRID_TEST_ID, 400, 1000, 600);
      expect(onPaginate).toHaveBeenCalledTimes(2);
      expect(developerLines).toEqual(['onPaginationTriggered', 'onPaginationTriggered']);
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });

  test('a pull refreshes once; its indicator rests at the same offset on both until the refresh ends', async () => {
    // Replaced by the promise's resolver when the pull calls `onRefresh`; before that, calling it
    // does nothing.
    let finish = () => {};
    const { grid, onRefresh } = drawGrid(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(grid.refreshOffset(GRID_TEST_ID)).toBeNull();
    grid.pullToRefresh(GRID_TEST_ID);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(grid.refreshOffset(GRID_TEST_ID)).toBe(INDICATOR_DISPLACEMENT);
    // The async act lets the code waiting on the promise run and redraw before the indicator is
    // looked for again.
    await act(async () => finish());
    expect(grid.refreshOffset(GRID_TEST_ID)).toBeNull();
  });
});
