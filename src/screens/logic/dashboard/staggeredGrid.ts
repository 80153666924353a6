// Placement of a staggered grid: tiles with per-tile column spans and either a
// height in square cells or the height of their content.
import type { TileSpan } from '@/model/config';

export interface PlacedTile {
  /** Offset across the columns (x for a vertical grid). */
  readonly cross: number;
  /** Offset along the scroll axis (y for a vertical grid). */
  readonly main: number;
  readonly crossExtent: number;
  /** null: a content-fitted tile not measured yet. */
  readonly mainExtent: number | null;
}

export interface GridPlacement {
  readonly tiles: readonly PlacedTile[];
  /** Extent of the whole grid along the scroll axis. */
  readonly mainExtent: number;
}

const EPSILON = 0.0001;

/**
 * Places tiles in order: each goes to the first run of adjacent columns at the
 * lowest filled height; a run narrower than the tile is raised to the next
 * higher filled height and the search repeats.
 *
 * @param crossExtent width of the grid (height, for a horizontal strip)
 * @param measured content heights of fit tiles by index, once known
 * @param maxCellTile cap on the height of a cell-count tile (none by default)
 */
export function placeTiles(
  spans: readonly TileSpan[],
  columns: number,
  crossExtent: number,
  measured: ReadonlyMap<number, number> = new Map(),
  maxCellTile = Infinity,
): GridPlacement {
  const cell = columns > 0 ? crossExtent / columns : 0;
  const filled = new Array<number>(Math.max(columns, 0)).fill(0);
  const tiles: PlacedTile[] = [];

  spans.forEach((span, index) => {
    const cells = Math.min(Math.max(span.crossCells, 0), columns);
    const height =
      span.mainCells !== null ? Math.min(span.mainCells * cell, maxCellTile) : (measured.get(index) ?? null);
    if (filled.length === 0) {
      tiles.push({ cross: 0, main: 0, crossExtent: 0, mainExtent: height });
      return;
    }
    for (;;) {
      const lowest = Math.min(...filled);
      const start = filled.findIndex((h) => Math.abs(h - lowest) < EPSILON);
      let end = start;
      while (end < filled.length && Math.abs(filled[end] - lowest) < EPSILON) end++;
      if (end - start >= cells) {
        tiles.push({ cross: start * cell, main: lowest, crossExtent: cells * cell, mainExtent: height });
        for (let c = start; c < start + cells; c++) filled[c] = lowest + (height ?? 0);
        return;
      }
      const higher = filled.filter((h) => h > lowest + EPSILON);
      const next = Math.min(...higher);
      for (let c = start; c < end; c++) filled[c] = next;
    }
  });

  return { tiles, mainExtent: filled.length > 0 ? Math.max(...filled) : 0 };
}

/** Indexes of the tiles that meet the window [from, to] along the scroll axis; unmeasured tiles always do. */
export function visibleTiles(placement: GridPlacement, from: number, to: number): number[] {
  const out: number[] = [];
  placement.tiles.forEach((t, i) => {
    if (t.mainExtent === null || (t.main <= to && t.main + t.mainExtent >= from)) out.push(i);
  });
  return out;
}
