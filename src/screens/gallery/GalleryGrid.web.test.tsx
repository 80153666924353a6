// What only the browser grid does: it follows its width through a resize
// observer rather than a view's layout event.
import { act } from 'react';

import { cellSize } from '@/screens/logic/gallery/gridLayout';

import { GalleryGrid } from './GalleryGrid';
import { GRID_TEST_ID } from './GalleryGrid.types';
import { TILE_TEST_IDS } from './GalleryTile.types';
import { draw } from '../../../test/contract/draw';
import { buildAppConfig } from '../../../test/fixtures/content';

const pictures = buildAppConfig()
  .activityEntries.map((e) => e.activity)
  .flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures : []))
  .slice(0, 4);

/**
 * One record per observer created, through which a test can call the callback and see what is
 * observed.
 */
type Observed = { callback: ResizeObserverCallback; element: Element | null; disconnected: boolean };
let observers: Observed[] = [];
beforeEach(() => {
  observers = [];
  globalThis.ResizeObserver = class {
    private own: Observed;
    constructor(callback: ResizeObserverCallback) {
      this.own = { callback, element: null, disconnected: false };
      observers.push(this.own);
    }
    observe(element: Element) {
      this.own.element = element;
    }
    unobserve() {}
    disconnect() {
      // Marked rather than removed, so that `resize` can leave out observers the grid has let go.
      this.own.disconnected = true;
    }
  } as unknown as typeof ResizeObserver;
});
afterEach(() => {
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

/** The browser reports the scroller `width` wide (its border box). */
function resize(width: number) {
  const scroller = document.querySelector(`[data-testid="${GRID_TEST_ID}"]`);
  // Exactly one live observer may watch the scroller: none would mean the width is not followed,
  // two that an earlier effect was not cleaned up.
  const live = observers.filter((o) => !o.disconnected && o.element === scroller);
  expect(live).toHaveLength(1);
  // Holds what the grid reads, the inline size of the last entry's first border box; act applies
  // the resulting state before the caller measures a tile.
  const entry = { target: live[0].element, borderBoxSize: [{ inlineSize: width, blockSize: 800 }] };
  act(() => live[0].callback([entry as unknown as ResizeObserverEntry], {} as ResizeObserver));
}

/**
 * Reads the first tile's inline width; `parseFloat` drops the unit.
 */
const tileWidth = () =>
  parseFloat(document.querySelector<HTMLElement>(`[data-testid="${TILE_TEST_IDS.tile(0)}"]`)!.style.width);

test('the cell follows the width the browser reports, and keeps it while the screen is covered (width 0)', () => {
  const grid = draw(
    <GalleryGrid
      pictures={pictures}
      columnCount={2}
      errorColor="red"
      accentColor="blue"
      onTilePress={() => {}}
      onRefresh={async () => {}}
      onPaginate={() => {}}
    />,
  );
  expect(grid.has(GRID_TEST_ID)).toBe(true);
  resize(300);
  expect(tileWidth()).toBe(cellSize(300, 2));
  // A width of 0 must leave the cell of 300 in place, and the 500 after it shows that later widths
  // are still followed.
  resize(0);
  expect(tileWidth()).toBe(cellSize(300, 2));
  resize(500);
  expect(tileWidth()).toBe(cellSize(500, 2));
});
