// The browser's grid of thumbnails, laid out by the page's style sheet (its columns by media
// queries, square cells), so its first frame is the same at every window size and the export
// draws it. Once measured it keeps only the rows near the view.
import {
  memo,
  startTransition,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { photoGridHook } from '@/core/pageStyles';
import { useDrawnAtExport } from '@/lib/drawnAtExport';
import {
  baseColumns,
  cellSizes,
  columnsFor,
  rowsAround,
  SPACING,
  tilesOnScreen,
} from './gridGeometry';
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

/** Cells the export draws, before the grid is measured: a large screen's first view. */
export const FIRST_CELLS = 40;
/** Cells whose pictures are fetched first, the largest of the first view; the rest when near it. */
export const FIRST_PICTURES = 4;

/**
 * The cells of the first view: none known in the export's render and while the app hydrates it
 * (its pictures then come as the page's HTML asks), the window's once the app draws the grid.
 */
function useCellsInFirstView(columns: number): number {
  if (useDrawnAtExport()) return 0;
  const { width, height } = Dimensions.get('window');
  return tilesOnScreen(width, height, columns);
}

/** How soon a cell's picture is fetched: the first few first, those in view at once. */
const fetchAs = (index: number, inView: number) =>
  index < FIRST_PICTURES ? 'first' : index < inView ? undefined : 'nearView';

/** The grid as laid out: its columns, a row and its spacing, the view's height. */
interface Measured {
  readonly columns: number;
  readonly rowStep: number;
  readonly height: number;
}

/** The grid's columns and cell as the style sheet has laid them out. */
function measure(grid: HTMLElement, scroller: HTMLElement, columns: number): Measured | null {
  const width = grid.clientWidth;
  if (width === 0 || scroller.clientHeight === 0) return null;
  const tracks = getComputedStyle(grid).gridTemplateColumns.split(' ').filter(Boolean).length;
  const across = tracks > 0 ? tracks : columnsFor(width, columns);
  const cell = (width - SPACING * (across - 1)) / across;
  return { columns: across, rowStep: cell + SPACING, height: scroller.clientHeight };
}

const sameRows = (a: { first: number; end: number } | null, b: { first: number; end: number }) =>
  a !== null && a.first === b.first && a.end === b.end;

export const PhotoGrid = memo(function PhotoGrid({
  photos,
  galleryRoute,
  columns,
  cubit,
  listRef,
}: PhotoGridProps) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const [laidOut, setLaidOut] = useState<Measured | null>(null);
  const [rows, setRows] = useState<{ first: number; end: number } | null>(null);

  const { keys, flies } = useTileKeys(photos);
  const { cells, cellRef } = useCellViews();
  const sizes = useMemo(() => cellSizes(columns), [columns]);
  const inView = useCellsInFirstView(columns);
  // Until measured: the export's cells on its page, the first view's when the app draws it.
  const [unmeasured] = useState(() => (inView > 0 ? inView : FIRST_CELLS));
  const rowCount = laidOut ? Math.ceil(photos.length / laidOut.columns) : 0;

  const keepRows = useCallback(
    (at: Measured | null) => {
      if (!at) return;
      const next = rowsAround(
        offset.current,
        at.height,
        at.rowStep,
        Math.ceil(photos.length / at.columns),
      );
      setRows((current) => (sameRows(current, next) ? current : next));
    },
    [photos.length],
  );

  // Measured before the first paint, and again whenever the grid's box changes size.
  useLayoutEffect(() => {
    const grid = content.current as unknown as HTMLElement | null;
    const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
    if (!grid || !node) return;
    const update = () => {
      const next = measure(grid, node, columns);
      // A page hidden under the next one measures nothing; its grid stays as it is.
      if (!next) return;
      // The rows beside the view come in slices, after the frame that shows it.
      startTransition(() => {
        setLaidOut((current) =>
          current &&
          current.columns === next.columns &&
          current.rowStep === next.rowStep &&
          current.height === next.height
            ? current
            : next,
        );
        keepRows(next);
      });
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    const observer = new ResizeObserver(update);
    observer.observe(node);
    return () => observer.disconnect();
  }, [columns, keepRows]);

  useImperativeHandle(
    listRef,
    () => ({
      scrollToOffset: ({ offset: y, animated }) => scroll.current?.scrollTo({ y, animated }),
    }),
    [],
  );

  const reveal = useCallback(
    (index: number) => {
      const node = scroll.current?.getScrollableNode() as HTMLElement | undefined;
      if (!laidOut || !node) return;
      const y = Math.floor(index / laidOut.columns) * laidOut.rowStep;
      node.scrollTop = Math.max(0, y - (laidOut.height - laidOut.rowStep) / 2);
    },
    [laidOut],
  );
  useFocusBackFromViewer(photos, cells, reveal);

  const paging = usePagingScroll(cubit);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      paging(e);
      offset.current = e.nativeEvent.contentOffset.y;
      keepRows(laidOut);
    },
    [paging, keepRows, laidOut],
  );

  const refreshControl = useRefreshControl(cubit);

  const shown = laidOut && rows ? rows : null;
  const start = shown && laidOut ? shown.first * laidOut.columns : 0;
  const end = shown && laidOut ? shown.end * laidOut.columns : unmeasured;
  return (
    <ScrollView
      ref={scroll}
      testID="galleryPhotosGridView"
      style={styles.fill}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    >
      <View
        ref={content}
        {...photoGridHook(baseColumns(columns))}
        // Measured, the grid is as tall as all its rows, the ones above the view left out.
        style={
          shown &&
          laidOut && {
            paddingTop: shown.first * laidOut.rowStep,
            height: Math.max(0, rowCount * laidOut.rowStep - SPACING),
          }
        }
      >
        {photos.slice(start, end).map((photo, i) => (
          <PhotoTile
            key={keys[start + i]}
            photo={photo}
            style="GridTileStyle.imageOnly"
            photos={photos}
            galleryRoute={galleryRoute}
            index={start + i}
            pictureSizes={sizes}
            fetchAs={fetchAs(start + i, inView)}
            cellRef={cellRef}
            flies={flies[start + i]}
          />
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
