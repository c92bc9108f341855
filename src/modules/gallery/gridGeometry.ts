// Sizes of the photo grid, from the window alone, so the first frame needs no measuring.
import { PHONE_MAX_WIDTH } from '@/core/wideLayout';

/** Space between tiles, across and down. */
export const SPACING = 4;

/** Wider, columns are added until a cell is at most this wide (6 across 1366, 4 across 768). */
export const MAX_CELL = 240;

/**
 * The columns across a grid `width` wide: the definition's `columns` (whole, at least one) up to a
 * phone's width, more on a wider screen so the cells keep about a phone's size.
 */
export function columnsFor(width: number, columns: number): number {
  const base = Number.isFinite(columns) ? Math.max(1, Math.floor(columns)) : 1;
  if (!Number.isFinite(width) || width <= PHONE_MAX_WIDTH) return base;
  return Math.max(base, Math.ceil((width + SPACING) / (MAX_CELL + SPACING)));
}

/**
 * Whole columns, and rows with the grid's spacing, each at least one. A size that is not a
 * finite number counts as the least there is, so the grid draws instead of failing its render.
 */
export function gridGeometry(width: number, columns: number): { numColumns: number; cell: number } {
  const numColumns = columnsFor(width, columns);
  const across = Number.isFinite(width) ? width : 0;
  const cell = Math.max(0, (across - SPACING * (numColumns - 1)) / numColumns);
  return { numColumns, cell };
}

/** Rows that show in a window's height, a partly shown one included. */
export const rowsIn = (height: number, cell: number) =>
  Number.isFinite(height) && Number.isFinite(cell)
    ? Math.max(1, Math.ceil(height / (cell + SPACING || 1)))
    : 1;

/** How many tiles a window can show at the top of the grid. */
export function tilesOnScreen(width: number, height: number, columns: number): number {
  const { numColumns, cell } = gridGeometry(width, columns);
  return numColumns * rowsIn(height, cell);
}

/** Where row `row` of `rowCount` sits: each row but the last carries the spacing below it. */
export function rowLayout(
  row: number,
  cell: number,
  rowCount: number,
): { length: number; offset: number; index: number } {
  return {
    length: row < rowCount - 1 ? cell + SPACING : cell,
    offset: row * (cell + SPACING),
    index: row,
  };
}
