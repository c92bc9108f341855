import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DashboardItem } from '@/core/config';
import { ModuleTile } from './ModuleTile';
import { NativeAdCard } from './NativeAdCard';
import { type RemoveItem, RemoveItemContext } from './removeItem';
import { staggeredLayout, withoutItem } from './staggeredLayout';

export interface DashboardGridProps {
  readonly items: readonly DashboardItem[];
  readonly columns: number;
}

function DashboardItemView({ item }: { item: DashboardItem }) {
  switch (item.kind) {
    case 'ModuleTile':
      return <ModuleTile tile={item} />;
    case 'NativeAdCard':
      return <NativeAdCard card={item} />;
  }
}

/** The dashboard's staggered grid. It keeps its own copy of the items, so removals stay local. */
export function DashboardGrid({ items, columns }: DashboardGridProps) {
  const [grid, setGrid] = useState(() => ({ items: [...items], spans: items.map((i) => i.span) }));
  // A request handled here goes no further: inner grids shadow outer ones.
  const remove = useCallback<RemoveItem>((item) => {
    setGrid((current) => {
      const next = withoutItem(current.items, item);
      return { items: next, spans: next.map((i) => i.span) };
    });
  }, []);

  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const measure = useCallback((key: string, height: number) => {
    setContentHeights((current) =>
      current.get(key) === height ? current : new Map(current).set(key, height),
    );
  }, []);

  const layout = staggeredLayout(
    grid.spans,
    columns,
    width,
    grid.items.map((item) => contentHeights.get(item.key) ?? null),
  );

  return (
    <RemoveItemContext.Provider value={remove}>
      <View
        style={{ height: layout.height }}
        onLayout={(e: LayoutChangeEvent) => {
          // The page hidden under another measures zero: nothing to lay out again.
          if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
        }}
        testID="dashboard-grid"
      >
        {grid.items.map((item, i) => {
          const frame = layout.frames[i];
          const fits = grid.spans[i].mainAxisCells == null;
          return (
            <View
              key={item.key}
              testID={`dashboard-cell-${i}`}
              style={[
                styles.cell,
                {
                  left: frame.x,
                  top: frame.y,
                  width: frame.width,
                  height: fits ? undefined : (frame.height ?? undefined),
                  // An unmeasured tile would flash in the wrong place for one frame.
                  opacity: frame.height == null ? 0 : 1,
                },
              ]}
              onLayout={
                fits
                  ? (e: LayoutChangeEvent) => {
                      if (e.nativeEvent.layout.width > 0)
                        measure(item.key, e.nativeEvent.layout.height);
                    }
                  : undefined
              }
            >
              <DashboardItemView item={item} />
            </View>
          );
        })}
      </View>
    </RemoveItemContext.Provider>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
