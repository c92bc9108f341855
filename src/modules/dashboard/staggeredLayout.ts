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
  const cols = Math.max(1, Math.floor(columns));
  const columnWidth = width / cols;
  const bottoms = new Array<number>(cols).fill(0);
  const frames = spans.map((span, i): CellFrame => {
    const cells = Math.min(cols, Math.max(1, Math.floor(span.crossAxisCells)));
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
      span.mainAxisCells != null ? span.mainAxisCells * columnWidth : (contentHeights[i] ?? null);
    for (let c = start; c < start + cells; c++) bottoms[c] = top + (height ?? 0);
    return { x: start * columnWidth, y: top, width: cells * columnWidth, height };
  });
  return { frames, height: Math.max(0, ...bottoms) };
}

/** The list without its first element identical to `item`; a new list either way. */
export function withoutItem<T>(items: readonly T[], item: T): T[] {
  const index = items.indexOf(item);
  return index < 0 ? [...items] : [...items.slice(0, index), ...items.slice(index + 1)];
}
