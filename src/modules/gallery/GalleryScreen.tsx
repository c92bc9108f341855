import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AssetPhotoSource, PhotoGalleryConfig } from '@/core/config';
import { useServices } from '@/context/services';
import { debugLog } from '@/log/log';
import { PHOTO_VIEWER } from './viewerPage';
import { PageScaffold } from '@/navigation/PageScaffold';
import { useBodyInSlices, useShownOnce } from '@/navigation/pagePreload';
import { CONNECTIVITY_CHECK_HOST, connectivity } from '@/platform/connectivity';
import { useCubitState } from '@/state/useCubitState';
import { AssetContentSource, type ContentSource } from './contentSource';
import {
  type GalleryCubit,
  type GalleryCubitDeps,
  type GalleryState,
  photosOf,
} from './GalleryCubit';
import { AlertBox, GalleryMessageView } from './GalleryMessageView';
import { GallerySnackBar, type Snack } from './GallerySnackBar';
import { tilesOnScreen } from './gridGeometry';
import { PhotoGrid } from './PhotoGrid';
import type { GridScroller } from './photoGridParts';
import { gridCellPixels, tileImageSource } from './PhotoTile';
import { useGalleryCubit } from './galleryCubitHook';
import { prefetchImages } from '@/lib/prefetchImages';
import { Spinner } from '@/components/Spinner';
import { sourceUri } from '@/components/fittedImageProps';
import { whenIdle } from '@/lib/whenIdle';

const SPINNER_SIZE = 40; // stroke 4
// A gallery built ahead behind the first page loads the viewer's code this long after its
// thumbnails, in idle time: the start stays quiet, and a tap on its tile loads it at once.
const BUILT_AHEAD_VIEWER_DELAY_MS = 3000;

const defaultDeps: GalleryCubitDeps = { connectivity, lookupHostName: CONNECTIVITY_CHECK_HOST };
const assetSource = (photoSource: AssetPhotoSource): ContentSource =>
  new AssetContentSource(photoSource);

export interface GalleryScreenProps {
  readonly config: PhotoGalleryConfig;
  /** Where the pictures come from; the pictures shipped with the app by default. */
  readonly createSource?: (photoSource: AssetPhotoSource) => ContentSource;
  readonly cubitDeps?: GalleryCubitDeps;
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
  // has arrived, the viewer's code loads in idle time, so a tap on a picture need not wait; on a
  // page built ahead, only after the start has settled (or when the user moves towards it).
  const { preloadScreen } = useServices();
  const shown = useShownOnce();
  const onScreen = tilesOnScreen(window.width, window.height, config.gridColumns);
  // The copies the tiles will ask for, at their size on this screen.
  const cellPixels = gridCellPixels(window.width, config.gridColumns);
  useLayoutEffect(() => {
    const first = config.photoSource.photos.slice(0, onScreen);
    let cancel = () => {};
    let live = true;
    void prefetchImages(
      first.flatMap((photo) => sourceUri(tileImageSource(photo.image, cellPixels)) ?? []),
    ).then(() => {
      if (!live) return;
      if (!shown) {
        const timer = setTimeout(() => {
          cancel = whenIdle(() => preloadScreen(PHOTO_VIEWER));
        }, BUILT_AHEAD_VIEWER_DELAY_MS);
        cancel = () => clearTimeout(timer);
        return;
      }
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
  }, [config.photoSource, onScreen, cellPixels, preloadScreen, shown]);

  // A page built ahead or hidden under another draws its grid in a transition, in slices, so the
  // page in front stays responsive; a page opened directly draws it in its first frame.
  const built = useBodyInSlices();

  return (
    <PageScaffold
      config={config}
      body={built ? <GalleryBody cubit={cubit} config={config} /> : null}
    />
  );
}

function GalleryBody({ cubit, config }: { cubit: GalleryCubit; config: PhotoGalleryConfig }) {
  const state = useCubitState(cubit);
  const listRef = useRef<GridScroller>(null);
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
  const refresh = useCallback(() => void cubit.refresh(), [cubit]);

  return (
    <View style={styles.fill}>
      <StateView
        state={drawnState(state, cubit)}
        cubit={cubit}
        config={config}
        listRef={listRef}
        onRetry={retry}
      />
      <GallerySnackBar snack={snack} onDismiss={dismissSnack} onRefresh={refresh} />
    </View>
  );
}

/**
 * The state the page draws. The pictures shipped with the app are there at once: their load ends
 * in the task it starts in, before its spinner could be painted, so the grid it ends on is drawn
 * from the first frame, the export's page and its hydration included.
 */
export function drawnState(state: GalleryState, cubit: GalleryCubit): GalleryState {
  if (state.kind !== 'GalleryInitial' && state.kind !== 'GalleryLoading') return state;
  const { source } = cubit;
  if (!(source instanceof AssetContentSource) || source.photoSource.photos.length === 0) {
    return state;
  }
  return { kind: 'GalleryLoaded', photos: source.photoSource.photos };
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
  listRef: RefObject<GridScroller | null>;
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
            galleryRoute={config.route}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  moreSpinner: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
});
