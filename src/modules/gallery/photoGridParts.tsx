// What the phone's grid (a list laid out from the window) and the browser's (laid out by the
// page's style sheet) share: the tiles' keys, the next page at the end, the focus back from the
// viewer.
import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type View,
} from 'react-native';

import { useAppTheme } from '@/context/ThemeContext';
import type { Photo } from '@/core/config';
import { toCss } from '@/core/theme';
import { moveFocus } from '@/lib/focus';
import { diagnosticLog } from '@/log/log';
import type { GalleryCubit } from './GalleryCubit';
import { heroTag } from './heroTag';
import { takeViewerReturn } from './viewerReturn';

// Scroll positions on the web are fractional; this close to the end counts as at the end.
const END_TOLERANCE = 1;
// Frames to wait for a cell scrolled to before giving up on focusing it.
const FOCUS_TRIES = 10;

/** What the screen does with its grid: back to the top on a refresh. */
export interface GridScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface PhotoGridProps {
  readonly photos: readonly Photo[];
  /** Route of the gallery the grid belongs to. */
  readonly galleryRoute: string;
  readonly columns: number;
  readonly cubit: GalleryCubit;
  readonly listRef: RefObject<GridScroller | null>;
}

/** List keys that stay with their picture when the list is reloaded or extended. */
export function tileKeys(photos: readonly Photo[]): string[] {
  const seen = new Map<string, number>();
  return photos.map((photo) => {
    const tag = heroTag(photo.image);
    const n = seen.get(tag) ?? 0;
    seen.set(tag, n + 1);
    return n === 0 ? tag : `${tag}#${n}`;
  });
}

/** The tiles' keys, and whether each tile's picture is the one of its equals that flies. */
export function useTileKeys(photos: readonly Photo[]) {
  return useMemo(() => {
    const keys = tileKeys(photos);
    return { keys, flies: keys.map((key, i) => key === heroTag(photos[i].image)) };
  }, [photos]);
}

/** The grid's cells by index, as they mount, so one can be given the focus. */
export function useCellViews() {
  const cells = useRef(new Map<number, View>());
  const cellRef = useCallback((index: number, node: View | null) => {
    if (node) cells.current.set(index, node);
    else cells.current.delete(index);
  }, []);
  return { cells, cellRef };
}

/**
 * Back from the viewer: the focus goes to the cell of the picture it showed last, `reveal`ed
 * first when the grid has not drawn it.
 */
export function useFocusBackFromViewer(
  photos: readonly Photo[],
  cells: RefObject<Map<number, View>>,
  reveal: (index: number) => void,
): void {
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
        if (tries === 0) reveal(index);
        if (++tries < FOCUS_TRIES) frame = requestAnimationFrame(focus);
      };
      focus();
      return () => cancelAnimationFrame(frame);
    }, [photos, cells, reveal]),
  );
}

/** Asks for the next page when the user moves the grid onto its end. */
export function usePagingScroll(cubit: GalleryCubit) {
  const lastOffset = useRef(0);
  return useCallback(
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
}

/** Pull to refresh: the holder's refresh, the indicator shown until it completes. */
export function useRefreshControl(cubit: GalleryCubit) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void cubit.refresh().finally(() => setRefreshing(false));
  }, [cubit]);
  const primary = toCss(theme.colorScheme.primary);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={40}
      colors={[primary]}
      tintColor={primary}
    />
  );
}
