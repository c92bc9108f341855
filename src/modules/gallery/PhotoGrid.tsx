// The grid of thumbnails: rows laid out in advance, pull to refresh, the next page at the end.
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Photo } from '@/core/config';
import { gridGeometry, rowLayout, rowsIn, SPACING } from './gridGeometry';
import {
  type PhotoGridProps,
  useCellViews,
  useFocusBackFromViewer,
  usePagingScroll,
  useRefreshControl,
  useTileKeys,
} from './photoGridParts';
import { PhotoTile } from './PhotoTile';

export type { PhotoGridProps } from './photoGridParts';

const OFFSCREEN_BATCH_MS = 250;

function RowSeparator() {
  return <View style={styles.rowSeparator} />;
}

export const PhotoGrid = memo(function PhotoGrid({
  photos,
  galleryRoute,
  columns,
  cubit,
  listRef,
}: PhotoGridProps) {
  const window = useWindowDimensions();
  // The window's width until the list has been measured: the grid's usual width, so the first
  // frame needs no second pass.
  const [width, setWidth] = useState(window.width);

  const { numColumns, cell } = gridGeometry(width, columns);
  const rowCount = Math.ceil(photos.length / numColumns);
  const rowsOnScreen = rowsIn(window.height, cell);

  const { keys, flies } = useTileKeys(photos);
  const { cells, cellRef } = useCellViews();

  const list = useRef<FlatList<Photo> | null>(null);
  const setList = useCallback(
    (node: FlatList<Photo> | null) => {
      list.current = node;
      listRef.current = node;
    },
    [listRef],
  );
  const reveal = useCallback(
    (index: number) =>
      list.current?.scrollToIndex({
        index: Math.floor(index / numColumns),
        viewPosition: 0.5,
        animated: false,
      }),
    [numColumns],
  );
  useFocusBackFromViewer(photos, cells, reveal);

  const keyExtractor = useCallback(
    (_: Photo, index: number) => keys[index] ?? String(index),
    [keys],
  );

  const renderItem = useCallback<ListRenderItem<Photo>>(
    ({ item, index }) => (
      <PhotoTile
        key={keys[index]}
        photo={item}
        style="GridTileStyle.imageOnly"
        photos={photos}
        galleryRoute={galleryRoute}
        index={index}
        size={cell}
        cellRef={cellRef}
        flies={flies[index]}
      />
    ),
    [photos, galleryRoute, keys, flies, cell, cellRef],
  );

  // Rows are laid out in advance: the cell side is known, so nothing needs measuring.
  const getItemLayout = useCallback(
    (_: ArrayLike<Photo> | null | undefined, row: number) => rowLayout(row, cell, rowCount),
    [cell, rowCount],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    // A page hidden under the next one measures zero; its tiles keep their size.
    if (measured > 0) setWidth(measured);
  }, []);

  const refreshControl = useRefreshControl(cubit);

  const onScroll = usePagingScroll(cubit);

  return (
    <FlatList
      key={numColumns}
      ref={setList}
      testID="galleryPhotosGridView"
      style={styles.fill}
      data={photos}
      numColumns={numColumns}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      columnWrapperStyle={numColumns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowSeparator}
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      // Rows out of sight wait until the pictures in sight have come in; a scroll towards them
      // still renders them at once.
      updateCellsBatchingPeriod={OFFSCREEN_BATCH_MS}
      windowSize={5}
      removeClippedSubviews
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: SPACING },
  rowSeparator: { height: SPACING },
});
