import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { DashboardItem, TileSpan } from '@/core/config';
import { layoutHook } from '@/core/pageStyles';
import { wideAsideSide } from '@/core/wideLayout';
import { ModuleTile } from './ModuleTile';
import { NativeAdCard } from './NativeAdCard';
import { type RemoveItem, RemoveItemContext } from './removeItem';
import {
  type GridBand,
  columnCount,
  gridBands,
  staggeredLayout,
  withoutItem,
} from './staggeredLayout';
import { useWideDashboard } from './useWideDashboard';

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

// Plain functions rather than components: a layer per cell is a component for React to set up
// in the first render, for nothing it would keep.
function itemView(item: DashboardItem): ReactNode {
  switch (item.kind) {
    case 'ModuleTile':
      return <ModuleTile tile={item} />;
    case 'NativeAdCard':
      return <NativeAdCard card={item} />;
  }
}

const percent = (part: number, whole: number): `${number}%` => `${(part / whole) * 100}%`;

interface BandProps {
  readonly items: readonly DashboardItem[];
  readonly spans: readonly TileSpan[];
  readonly columns: number;
}

function cell(
  index: number,
  item: DashboardItem,
  style?: StyleProp<ViewStyle>,
  onLayout?: (e: LayoutChangeEvent) => void,
) {
  return (
    <View key={item.key} testID={`dashboard-cell-${index}`} style={style} onLayout={onLayout}>
      {itemView(item)}
    </View>
  );
}

/**
 * Items in part of the columns where some fit their content: placed from the measured width and
 * heights, and hidden until measured, as an unmeasured tile would flash in the wrong place.
 */
function MeasuredBand({ band, items, spans, columns }: BandProps & { band: number[] }) {
  const [width, setWidth] = useState(0);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const measure = useCallback((key: string, height: number) => {
    setContentHeights((current) =>
      current.get(key) === height ? current : new Map(current).set(key, height),
    );
  }, []);
  const layout = staggeredLayout(
    band.map((i) => spans[i]),
    columns,
    width,
    band.map((i) => contentHeights.get(items[i].key) ?? null),
  );
  return (
    <View
      style={{ height: layout.height }}
      testID="dashboard-measured-band"
      onLayout={(e: LayoutChangeEvent) => {
        // The page hidden under another measures zero: nothing to lay out again.
        if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
      }}
    >
      {band.map((index, j) => {
        const item = items[index];
        const frame = layout.frames[j];
        const fits = spans[index].mainAxisCells == null;
        return cell(
          index,
          item,
          [
            styles.cell,
            {
              left: frame.x,
              top: frame.y,
              width: frame.width,
              height: fits ? undefined : (frame.height ?? undefined),
              opacity: width > 0 && frame.height != null ? 1 : 0,
            },
          ],
          fits
            ? (e: LayoutChangeEvent) => {
                if (e.nativeEvent.layout.width > 0) measure(item.key, e.nativeEvent.layout.height);
              }
            : undefined,
        );
      })}
    </View>
  );
}

function bandView(band: GridBand, key: string, props: BandProps): ReactNode {
  const { items } = props;
  switch (band.kind) {
    case 'row':
      return cell(
        band.index,
        items[band.index],
        band.aspectRatio != null ? { aspectRatio: band.aspectRatio } : undefined,
      );
    case 'cells': {
      // Sized in column widths, so it scales with the grid and its first frame is its last.
      const { frames, height } = band.layout;
      return (
        <View key={key} style={{ aspectRatio: props.columns / height }}>
          {band.indices.map((index, j) => {
            const frame = frames[j];
            return cell(index, items[index], [
              styles.cell,
              {
                left: percent(frame.x, props.columns),
                width: percent(frame.width, props.columns),
                top: percent(frame.y, height),
                height: percent(frame.height ?? 0, height),
              },
            ]);
          })}
        </View>
      );
    }
    case 'measured':
      return <MeasuredBand key={key} band={[...band.indices]} {...props} />;
  }
}

/**
 * The dashboard's staggered grid. Its cells are sized by their spans where they can be, so it
 * draws the same from the first frame at any width (and in the page pre-rendered at export). It
 * keeps its own copy of the items, so removals stay local.
 */
export function DashboardGrid({ items, columns }: DashboardGridProps) {
  const [grid, setGrid] = useState(() => ({ items: [...items], spans: items.map((i) => i.span) }));
  // A request handled here goes no further: inner grids shadow outer ones.
  const remove = useCallback<RemoveItem>((item) => {
    setGrid((current) => {
      const next = withoutItem(current.items, item);
      return { items: next, spans: next.map((i) => i.span) };
    });
  }, []);
  const cols = columnCount(columns);
  const bands = useMemo(() => gridBands(grid.spans, cols), [grid.spans, cols]);
  // A leading ad card across the grid stands beside the tiles on a wide screen, above them on a
  // phone; in both the bands keep their order.
  const first = bands[0];
  const aside = first?.kind === 'row' && grid.items[first.index].kind === 'NativeAdCard' ? 1 : 0;
  const { wide, height } = useWideDashboard();
  const band = (b: GridBand) =>
    bandView(b, grid.items[b.kind === 'row' ? b.index : b.indices[0]].key, {
      items: grid.items,
      spans: grid.spans,
      columns: cols,
    });

  return (
    <RemoveItemContext.Provider value={remove}>
      <View
        testID="dashboard-grid"
        style={wide ? styles.wideGrid : undefined}
        {...layoutHook('dashboard-grid')}
      >
        {aside > 0 && (
          <View
            testID="dashboard-aside"
            style={wide ? wideAside(height) : undefined}
            {...layoutHook('dashboard-aside')}
          >
            {bands.slice(0, aside).map(band)}
          </View>
        )}
        <View
          testID="dashboard-main"
          style={wide ? styles.wideMain : undefined}
          {...layoutHook('dashboard-main')}
        >
          {bands.slice(aside).map(band)}
        </View>
      </View>
    </RemoveItemContext.Provider>
  );
}

/** The ad card's column beside the tiles: at most half the row, and whole in the window. */
const wideAside = (windowHeight: number): ViewStyle => ({
  width: wideAsideSide(windowHeight),
  maxWidth: '50%',
  flexShrink: 0,
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  wideGrid: { flexDirection: 'row', alignItems: 'flex-start' },
  wideMain: { flex: 1, minWidth: 0 },
});
