// The grid of thumbnails: rows laid out in advance, pull to refresh, the next page at the end.
import { useFocusEffect } from '@react-navigation/native';
import { memo, type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Photo } from '@/core/config';
import { moveFocus } from '@/lib/focus';
import { useAppTheme } from '@/context/ThemeContext';
import { toCss } from '@/core/theme';
import { diagnosticLog } from '@/log/log';
import type { GalleryCubit } from './GalleryCubit';
import { gridGeometry, rowLayout, rowsIn, SPACING } from './gridGeometry';
import { heroTag } from './heroTag';
import { PhotoTile } from './PhotoTile';
import { takeViewerReturn } from './viewerReturn';

// Scroll positions on the web are fractional; this close to the end counts as at the end.
const END_TOLERANCE = 1;
const OFFSCREEN_BATCH_MS = 250;
// Frames to wait for a cell scrolled to before giving up on focusing it.
const FOCUS_TRIES = 10;

/** List keys that stay with their picture when the list is reloaded or extended. */
function tileKeys(photos: readonly Photo[]): string[] {
  const seen = new Map<string, number>();
  return photos.map((photo) => {
    const tag = heroTag(photo.image);
    const n = seen.get(tag) ?? 0;
    seen.set(tag, n + 1);
    return n === 0 ? tag : `${tag}#${n}`;
  });
}

function RowSeparator() {
  return <View style={styles.rowSeparator} />;
}

export interface PhotoGridProps {
  readonly photos: readonly Photo[];
  /** Route of the gallery the grid belongs to. */
  readonly galleryRoute: string;
  readonly columns: number;
  readonly cubit: GalleryCubit;
  readonly listRef: RefObject<FlatList<Photo> | null>;
}

export const PhotoGrid = memo(function PhotoGrid({
  photos,
  galleryRoute,
  columns,
  cubit,
  listRef,
}: PhotoGridProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // The window's width until the list has been measured: the grid's usual width, so the first
  // frame needs no second pass.
  const [width, setWidth] = useState(window.width);
  const [refreshing, setRefreshing] = useState(false);
  const lastOffset = useRef(0);

  const { numColumns, cell } = gridGeometry(width, columns);
  const rowCount = Math.ceil(photos.length / numColumns);
  const rowsOnScreen = rowsIn(window.height, cell);

  const keys = useMemo(() => tileKeys(photos), [photos]);

  const cells = useRef(new Map<number, View>());
  const cellRef = useCallback((index: number, node: View | null) => {
    if (node) cells.current.set(index, node);
    else cells.current.delete(index);
  }, []);

  // Back from the viewer: the focus goes to the cell of the picture it showed last, scrolled to
  // first when the list has not drawn it.
  useFocusEffect(
    useCallback(() => {
      const index = takeViewerReturn(photos);
      if (index === null) return;
      let frame = 0;
      let tries = 0;
      const focus = () => {
        const cell = cells.current.get(index);
        if (cell) {
          moveFocus(cell);
          return;
        }
        if (tries === 0) {
          listRef.current?.scrollToIndex({
            index: Math.floor(index / numColumns),
            viewPosition: 0.5,
            animated: false,
          });
        }
        if (++tries < FOCUS_TRIES) frame = requestAnimationFrame(focus);
      };
      focus();
      return () => cancelAnimationFrame(frame);
    }, [photos, numColumns, listRef]),
  );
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
        flies={keys[index] === heroTag(item.image)}
      />
    ),
    [photos, galleryRoute, keys, cell, cellRef],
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

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void cubit.refresh().finally(() => setRefreshing(false));
  }, [cubit]);

  // Asks for the next page when the user moves the list onto its end.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const pixels = contentOffset.y;
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      const towardEnd = pixels > lastOffset.current;
      lastOffset.current = pixels;
      const atEnd = pixels >= maxExtent - END_TOLERANCE && pixels <= maxExtent + END_TOLERANCE;
      if (towardEnd && atEnd) {
        diagnosticLog('onPaginationTriggered');
        void cubit.loadMore();
      }
    },
    [cubit],
  );

  const primary = toCss(theme.colorScheme.primary);
  return (
    <FlatList
      key={numColumns}
      ref={listRef}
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
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={40}
          colors={[primary]}
          tintColor={primary}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: SPACING },
  rowSeparator: { height: SPACING },
});
