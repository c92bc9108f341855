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
  const cols = Number.isFinite(columns) ? Math.max(1, Math.floor(columns)) : 1;
  const columnWidth = (Number.isFinite(width) ? Math.max(0, width) : 0) / cols;
  const bottoms = new Array<number>(cols).fill(0);
  const frames = spans.map((span, i): CellFrame => {
    const across = span.crossAxisCells;
    const cells = Number.isFinite(across) ? Math.min(cols, Math.max(1, Math.floor(across))) : 1;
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

const lengthOrZero = (v: number): number => (Number.isFinite(v) ? Math.max(0, v) : 0);
const lengthOrNull = (v: number | null | undefined): number | null =>
  v != null && Number.isFinite(v) ? Math.max(0, v) : null;

/** The list without its first element identical to `item`; a new list either way. */
export function withoutItem<T>(items: readonly T[], item: T): T[] {
  const index = items.indexOf(item);
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}
