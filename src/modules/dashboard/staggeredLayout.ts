// Staggered grid placement: items in list order, each at the first (topmost, then leftmost)
// position where its columns are free. No spacing between cells.
import type { TileSpan } from '@/core/config';

export interface CellFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Null while a fit-to-content item has not been measured yet. */
  readonly height: number | null;
}

export interface StaggeredLayout {
  readonly frames: readonly CellFrame[];
  readonly height: number;
}

/**
 * Places items of `spans` on a grid `width` wide with `columns` columns. An item with
 * `mainAxisCells` is that many column widths high; one without takes `contentHeights[i]`
 * (null until measured, which takes no room yet).
 */
export function staggeredLayout(
  spans: readonly TileSpan[],
  columns: number,
  width: number,
  contentHeights: readonly (number | null)[] = [],
): StaggeredLayout {
  // A size that is not a finite number counts as the least there is, so a bad value draws a
  // narrow grid instead of failing the page's render.
  const cols = columnCount(columns);
  const columnWidth = (Number.isFinite(width) ? Math.max(0, width) : 0) / cols;
  const bottoms = new Array<number>(cols).fill(0);
  const frames = spans.map((span, i): CellFrame => {
    const cells = cellsAcross(span, cols);
    let start = 0;
    let top = Infinity;
    for (let c = 0; c + cells <= cols; c++) {
      const y = Math.max(...bottoms.slice(c, c + cells));
      if (y < top) {
        top = y;
        start = c;
      }
    }
    const height =
      span.mainAxisCells != null
        ? lengthOrZero(span.mainAxisCells) * columnWidth
        : (lengthOrNull(contentHeights[i]) ?? null);
    for (let c = start; c < start + cells; c++) bottoms[c] = top + (height ?? 0);
    return { x: start * columnWidth, y: top, width: cells * columnWidth, height };
  });
  return { frames, height: Math.max(0, ...bottoms) };
}

/** The grid's column count: a size that is not a finite number counts as the least there is. */
export const columnCount = (columns: number): number =>
  Number.isFinite(columns) ? Math.max(1, Math.floor(columns)) : 1;

function cellsAcross(span: TileSpan, cols: number): number {
  const across = span.crossAxisCells;
  return Number.isFinite(across) ? Math.min(cols, Math.max(1, Math.floor(across))) : 1;
}

/** Whether a span has a height in cells that can be drawn. */
const hasCells = (span: TileSpan): boolean =>
  span.mainAxisCells != null && Number.isFinite(span.mainAxisCells) && span.mainAxisCells > 0;

const lengthOrZero = (v: number): number => (Number.isFinite(v) ? Math.max(0, v) : 0);
const lengthOrNull = (v: number | null | undefined): number | null =>
  v != null && Number.isFinite(v) ? Math.max(0, v) : null;

/** The list without its first element identical to `item`; a new list either way. */
export function withoutItem<T>(items: readonly T[], item: T): T[] {
  const index = items.indexOf(item);
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}

/**
 * A run of the grid that is laid out on its own: every item across all columns starts one (the
 * columns are even below it), and so does the first item after it.
 * - `row`: an item across all columns, in the flow: `aspectRatio` (width / height) from its
 *   cells, or null when it fits its content (as one of no height does);
 * - `cells`: items in part of the columns, all sized in cells: `layout` is in column widths, so
 *   the run scales with the grid's width and needs no measurement;
 * - `measured`: items in part of the columns, some fitting their content (or of no height):
 *   placed once the grid's width and their heights are measured.
 */
export type GridBand =
  | { readonly kind: 'row'; readonly index: number; readonly aspectRatio: number | null }
  | {
      readonly kind: 'cells';
      readonly indices: readonly number[];
      readonly layout: StaggeredLayout;
    }
  | { readonly kind: 'measured'; readonly indices: readonly number[] };

/** The runs of `spans` on a grid of `columns` columns, in order; see `GridBand`. */
export function gridBands(spans: readonly TileSpan[], columns: number): GridBand[] {
  const cols = columnCount(columns);
  const bands: GridBand[] = [];
  let run: number[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    const runSpans = run.map((i) => spans[i]);
    if (!runSpans.every(hasCells)) {
      bands.push({ kind: 'measured', indices: run });
    } else {
      // One column wide per unit: frames in column widths.
      bands.push({ kind: 'cells', indices: run, layout: staggeredLayout(runSpans, cols, cols) });
    }
    run = [];
  };
  spans.forEach((span, i) => {
    if (cellsAcross(span, cols) < cols) {
      run.push(i);
      return;
    }
    endRun();
    bands.push({
      kind: 'row',
      index: i,
      aspectRatio: hasCells(span) ? cols / span.mainAxisCells! : null,
    });
  });
  endRun();
  return bands;
}
