// Square cells in fixed columns: which pictures share a row and where each row sits.

export const GRID_SPACING = 4;

/** Side of a square cell when `columns` cells and their gaps fill `width`. */
export function cellSize(width: number, columns: number, spacing = GRID_SPACING): number {
  const n = Math.max(1, Math.floor(columns));
  return Math.max(0, (width - spacing * (n - 1)) / n);
}

/** Picture indexes row by row, in list order; the last row may be short (filled from the left). */
export function gridRows(count: number, columns: number): number[][] {
  const n = Math.max(1, Math.floor(columns));
  const rows: number[][] = [];
  for (let start = 0; start < count; start += n) {
    const row: number[] = [];
    for (let i = start; i < Math.min(start + n, count); i++) row.push(i);
    rows.push(row);
  }
  return rows;
}

/** Layout of row `index` for a virtualised list: every row but the first carries the gap above it. */
export function rowLayout(cell: number, index: number, spacing = GRID_SPACING) {
  return {
    length: cell + (index > 0 ? spacing : 0),
    offset: index > 0 ? index * (cell + spacing) - spacing : 0,
    index,
  };
}

/**
 * Whether a scroll change asks for the next page: the position is at its end (not overscrolled
 * past it) and moving towards the end.
 */
export function reachedEnd(
  offset: number,
  previousOffset: number,
  contentLength: number,
  viewportLength: number,
): boolean {
  const max = Math.max(0, contentLength - viewportLength);
  // Sub-pixel rounding on high-density screens can leave the end a fraction short.
  const atEnd = offset >= max - 0.5;
  const inRange = offset >= 0 && offset <= max + 0.5;
  return atEnd && inRange && offset > previousOffset;
}
