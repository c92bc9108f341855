// Sizes of the photo grid. Phones reckon them from the window; the browser's style sheet says the
// same in media queries (pageStyles.web.ts), and the grid's pictures are chosen by `cellSizes`.
import {
  GRID_MAX_CELL,
  GRID_MAX_COLUMNS,
  GRID_SPACING,
  gridWidthBefore,
  PHONE_MAX_WIDTH,
} from '@/core/wideLayout';

/** Space between tiles, across and down. */
export const SPACING = GRID_SPACING;

/** Wider, columns are added until a cell is at most this wide (6 across 1366, 4 across 768). */
export const MAX_CELL = GRID_MAX_CELL;

/** The definition's `columns` as a whole count the grid can draw: 1 to GRID_MAX_COLUMNS. */
export const baseColumns = (columns: number): number =>
  Number.isFinite(columns) ? Math.min(GRID_MAX_COLUMNS, Math.max(1, Math.floor(columns))) : 1;

/**
 * The columns across a grid `width` wide: the definition's `columns` (whole, at least one) up to a
 * phone's width, more on a wider screen so the cells keep about a phone's size (up to
 * GRID_MAX_COLUMNS).
 */
export function columnsFor(width: number, columns: number): number {
  const base = baseColumns(columns);
  if (!Number.isFinite(width) || width <= PHONE_MAX_WIDTH) return base;
  const across = Math.ceil((width + SPACING) / (MAX_CELL + SPACING));
  return Math.max(base, Math.min(GRID_MAX_COLUMNS, across));
}

/**
 * The `sizes` of a grid cell's picture in the browser: the cell's width in the window's width at
 * each of the grid's column counts, so the browser takes the copy that covers it.
 */
export function cellSizes(columns: number): string {
  const base = baseColumns(columns);
  const cell = (n: number) => (n === 1 ? '100vw' : `calc((100vw - ${(n - 1) * SPACING}px) / ${n})`);
  const sizes = [`(max-width: ${PHONE_MAX_WIDTH}px) ${cell(base)}`];
  for (let n = 3; n < GRID_MAX_COLUMNS; n++) {
    const upTo = gridWidthBefore(n + 1);
    if (upTo > PHONE_MAX_WIDTH) sizes.push(`(max-width: ${upTo}px) ${cell(Math.max(base, n))}`);
  }
  sizes.push(cell(Math.max(base, GRID_MAX_COLUMNS)));
  return sizes.join(', ');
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

/**
 * The rows to keep drawn around a view `height` high scrolled `offset` down a grid of `rowCount`
 * rows `rowStep` apart (a cell and the spacing): those in view and `margin` screens either side.
 * `end` is past the last; nothing for a grid not yet measured.
 */
export function rowsAround(
  offset: number,
  height: number,
  rowStep: number,
  rowCount: number,
  margin = 1,
): { first: number; end: number } {
  if (!(rowStep > 0) || !(height > 0) || !Number.isFinite(offset)) return { first: 0, end: 0 };
  const extra = height * margin;
  const first = Math.min(rowCount, Math.max(0, Math.floor((offset - extra) / rowStep)));
  const end = Math.min(rowCount, Math.max(first, Math.ceil((offset + height + extra) / rowStep)));
  return { first, end };
}
