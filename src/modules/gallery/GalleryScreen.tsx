import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { AssetPhotoSource, Photo, PhotoGalleryConfig } from '@/core/config';
import { useServices } from '../../app/services';
import { useAppTheme } from '../../app/ThemeContext';
import { toCss, toTextStyle } from '@/core/theme';
import { debugLog, diagnosticLog } from '../../log/log';
import { PHOTO_VIEWER } from './viewerPage';
import { PageScaffold } from '../../navigation/PageScaffold';
import { CONNECTIVITY_CHECK_HOST, connectivity } from '../../platform/connectivity';
import { useCubitState } from '../../state/useCubitState';
import { AssetContentSource, type ContentSource } from './contentSource';
import { GalleryCubit, type GalleryCubitDeps, type GalleryState, photosOf } from './GalleryCubit';
import { AlertBox, GalleryMessageView } from './GalleryMessageView';
import { heroTag } from './heroTag';
import { PhotoTile, tileImageSource } from './PhotoTile';
import { prefetchImages } from '@/lib/prefetchImages';
import { Spinner } from '@/components/Spinner';
import { sourceUri } from '@/components/fittedImageProps';
import { whenIdle } from '@/lib/whenIdle';

const SPACING = 4;
const SPINNER_SIZE = 40; // stroke 4
const LOAD_MORE_FAILED_MS = 4000;
const CONNECTION_RESTORED_MS = 20000;
// Scroll positions on the web are fractional; this close to the end counts as at the end.
const END_TOLERANCE = 1;
const OFFSCREEN_BATCH_MS = 250;

const defaultDeps: GalleryCubitDeps = { connectivity, lookupHostName: CONNECTIVITY_CHECK_HOST };
const assetSource = (photoSource: AssetPhotoSource): ContentSource =>
  new AssetContentSource(photoSource);

export interface GalleryScreenProps {
  readonly config: PhotoGalleryConfig;
  /** Where the pictures come from; the pictures shipped with the app by default. */
  readonly createSource?: (photoSource: AssetPhotoSource) => ContentSource;
  readonly cubitDeps?: GalleryCubitDeps;
}

interface CubitFactory {
  readonly createSource: (photoSource: AssetPhotoSource) => ContentSource;
  readonly deps: GalleryCubitDeps;
}

interface HeldCubit {
  readonly key: AssetPhotoSource;
  readonly cubit: GalleryCubit;
}

const holdCubit = (key: AssetPhotoSource, { createSource, deps }: CubitFactory): HeldCubit => ({
  key,
  cubit: new GalleryCubit(createSource(key), deps),
});

/**
 * One state holder per photo source, closed when the page leaves or the source changes. It is
 * made during the first render, so the page's first frame already shows what it holds.
 */
function useGalleryCubit(
  photoSource: AssetPhotoSource,
  createSource: (photoSource: AssetPhotoSource) => ContentSource,
  deps: GalleryCubitDeps,
): GalleryCubit {
  // The first factory serves the page's whole life.
  const [factory] = useState<CubitFactory>(() => ({ createSource, deps }));
  const [held, setHeld] = useState(() => holdCubit(photoSource, factory));
  let current = held;
  if (held.key !== photoSource) {
    current = holdCubit(photoSource, factory);
    setHeld(current);
  }
  const { cubit } = current;
  useEffect(() => {
    if (cubit.isClosed) {
      // Effects run again on a remount, after their clean-up closed the holder: a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld(holdCubit(photoSource, factory));
      return;
    }
    return () => cubit.close();
  }, [cubit, photoSource, factory]);
  return cubit;
}

export function GalleryScreen({
  config,
  createSource = assetSource,
  cubitDeps = defaultDeps,
}: GalleryScreenProps) {
  const cubit = useGalleryCubit(config.photoSource, createSource, cubitDeps);
  const window = useWindowDimensions();

  // Loads when the page first shows and again whenever its configuration changes from above,
  // never on the holder's own state changes. Before the first paint: the shipped pictures are
  // there at once, and the page shows them in its first frame rather than a spinner.
  useLayoutEffect(() => {
    void cubit.load();
  }, [cubit, config]);

  // The first screen of thumbnails is requested while the grid is still being built. Once it
  // has arrived, the viewer's code loads in idle time, so a tap on a picture need not wait.
  const { preloadScreen } = useServices();
  const onScreen = tilesOnScreen(window.width, window.height, config.gridColumns);
  useLayoutEffect(() => {
    const first = config.photoSource.photos.slice(0, onScreen);
    let cancel = () => {};
    let live = true;
    void prefetchImages(
      first.flatMap((photo) => sourceUri(tileImageSource(photo.image)) ?? []),
    ).then(() => {
      if (!live) return;
      // Not before the frame that shows them.
      const frame = requestAnimationFrame(() => {
        cancel = whenIdle(() => preloadScreen(PHOTO_VIEWER));
      });
      cancel = () => cancelAnimationFrame(frame);
    });
    return () => {
      live = false;
      cancel();
    };
  }, [config.photoSource, onScreen, preloadScreen]);

  return <PageScaffold config={config} body={<GalleryBody cubit={cubit} config={config} />} />;
}

type Snack = { readonly id: number } & (
  | { readonly kind: 'loadMoreFailed'; readonly message: string }
  | { readonly kind: 'connectionRestored' }
);

function GalleryBody({ cubit, config }: { cubit: GalleryCubit; config: PhotoGalleryConfig }) {
  const state = useCubitState(cubit);
  const theme = useAppTheme();
  const listRef = useRef<FlatList<Photo>>(null);
  const [snack, setSnack] = useState<Snack | null>(null);

  // Reacts once to each emitted state.
  useEffect(() => {
    let id = 0;
    return cubit.subscribe((next) => {
      if (next.kind === 'GalleryRefreshing') {
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      } else if (next.kind === 'GalleryLoadMoreFailed') {
        setSnack({ id: ++id, kind: 'loadMoreFailed', message: next.message });
      } else if (next.kind === 'GalleryConnectionRestored') {
        setSnack({ id: ++id, kind: 'connectionRestored' });
      }
    });
  }, [cubit]);

  const dismissSnack = useCallback(() => setSnack(null), []);
  const retry = useCallback(() => void cubit.load(), [cubit]);

  return (
    <View style={styles.fill}>
      <StateView state={state} cubit={cubit} config={config} listRef={listRef} onRetry={retry} />
      {snack?.kind === 'loadMoreFailed' && (
        <Snackbar
          key={snack.id}
          visible
          onDismiss={dismissSnack}
          duration={LOAD_MORE_FAILED_MS}
          style={{ backgroundColor: toCss(theme.colorScheme.error) }}
        >
          <Text
            style={[
              toTextStyle(theme.textTheme.subtitle1, 'subtitle1'),
              { color: toCss(theme.colorScheme.onError) },
            ]}
          >
            {snack.message}
          </Text>
        </Snackbar>
      )}
      {snack?.kind === 'connectionRestored' && (
        <Snackbar
          key={snack.id}
          visible
          onDismiss={dismissSnack}
          duration={CONNECTION_RESTORED_MS}
          action={{
            label: 'REFRESH',
            onPress: () => void cubit.refresh(),
            // The toolkit's accent reads under 3 : 1 on the dark bar; the surface tint, 14 : 1.
            textColor: toCss(theme.colorScheme.surface),
          }}
        >
          Network connection restored
        </Snackbar>
      )}
    </View>
  );
}

function StateView({
  state,
  cubit,
  config,
  listRef,
  onRetry,
}: {
  state: GalleryState;
  cubit: GalleryCubit;
  config: PhotoGalleryConfig;
  listRef: RefObject<FlatList<Photo> | null>;
  onRetry: () => void;
}) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <CentredSpinner />;
    case 'GalleryMessage':
      return <GalleryMessageView title={state.title} message={state.message} onRetry={onRetry} />;
    case 'GalleryLoaded':
    case 'GalleryPageLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
    case 'GalleryLoadingMore':
      return (
        <View style={styles.fill}>
          <PhotoGrid
            photos={photosOf(state)}
            columns={config.gridColumns}
            cubit={cubit}
            listRef={listRef}
          />
          {state.kind === 'GalleryLoadingMore' && (
            <View style={styles.moreSpinner}>
              <Spinner size={SPINNER_SIZE} accessibilityLabel="Loading more pictures" />
            </View>
          )}
        </View>
      );
    default:
      return <UnknownState />;
  }
}

function UnknownState() {
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return <AlertBox title="Critical error" />;
}

function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <Spinner size={SPINNER_SIZE} accessibilityLabel="Loading pictures" />
    </View>
  );
}

/** Whole columns, and rows with the grid's spacing, each at least one. */
function gridGeometry(width: number, columns: number): { numColumns: number; cell: number } {
  const numColumns = Math.max(1, Math.floor(columns));
  const cell = Math.max(0, (width - SPACING * (numColumns - 1)) / numColumns);
  return { numColumns, cell };
}

/** Rows that show in a window's height, a partly shown one included. */
const rowsIn = (height: number, cell: number) =>
  Math.max(1, Math.ceil(height / (cell + SPACING || 1)));

/** How many tiles a window can show at the top of the grid. */
function tilesOnScreen(width: number, height: number, columns: number): number {
  const { numColumns, cell } = gridGeometry(width, columns);
  return numColumns * rowsIn(height, cell);
}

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

const PhotoGrid = memo(function PhotoGrid({
  photos,
  columns,
  cubit,
  listRef,
}: {
  photos: readonly Photo[];
  columns: number;
  cubit: GalleryCubit;
  listRef: RefObject<FlatList<Photo> | null>;
}) {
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
        index={index}
        size={cell}
      />
    ),
    [photos, keys, cell],
  );

  // Rows are laid out in advance: the cell side is known, so nothing needs measuring.
  const getItemLayout = useCallback(
    (_: ArrayLike<Photo> | null | undefined, row: number) => ({
      length: row < rowCount - 1 ? cell + SPACING : cell,
      offset: row * (cell + SPACING),
      index: row,
    }),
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreSpinner: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  row: { gap: SPACING },
  rowSeparator: { height: SPACING },
});
