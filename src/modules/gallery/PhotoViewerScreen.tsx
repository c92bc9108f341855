// The gallery's pictures full screen, one per page: paging, zoom, and the share and wallpaper
// actions. A single tap hides or shows the title bar and the buttons together.
import { useNavigation, useRoute } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import Animated, { css, cubicBezier } from 'react-native-reanimated';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageSizes } from '@/core/assets.generated';
import type { Photo } from '@/core/config';
import { useAppConfig } from '@/context/AppConfigContext';
import { useAppTheme } from '@/context/ThemeContext';
import { type Argb, toCss } from '@/core/theme';
import { viewerContent } from './viewerPage';
import { PageAppBar } from '@/navigation/PageAppBar';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { flyBack, heroFlying } from './heroFlight';
import { gridCellPixels, pictureSize } from './PhotoTile';
import { heroTag } from './heroTag';
import { messageColorRole, nearestPage, type PagePosition } from './photoActions';
import { ScaleStateController } from './ScaleStateController';
import { ShareButton } from './ShareButton';
import { fitInside, type Size, wheelZooms } from './viewerMath';
import { FOCUSABLE, reclaimFocus, useViewerKeys } from './viewerKeys';
import { KEY_SHORTCUTS, useMousePointer, useViewerWheel } from './viewerPointer';
import { PagerButtons } from './PagerButtons';
import { initialViewerState, viewerReducer } from './viewerState';
import { WallpaperButton } from './WallpaperButton';
import { ZoomButton } from './ZoomButton';
import { viewerClosedOn } from './viewerReturn';
import { ViewerPicture } from './ViewerPicture';
import { type PagerHandle, ZoomPager } from './ZoomPager';
import { isAndroid } from '@/platform/os';
import { useDrawnAtExport } from '@/lib/drawnAtExport';
import { fittedFrame, pageFrame } from './pagerLayout';

const OPEN_FADE_MS = 200;
const SNACK_MS = 4000;
const noop = () => {};

/** The tag each page's picture flies under: only the first of equal pictures has one. */
function flightTags(photos: readonly Photo[]): (string | undefined)[] {
  const seen = new Set<string>();
  return photos.map((photo) => {
    const tag = heroTag(photo.image);
    if (seen.has(tag)) return undefined;
    seen.add(tag);
    return tag;
  });
}

interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

export function PhotoViewerScreen() {
  const route = useRoute();
  const app = useAppConfig();
  // Read once: later pages change the params too (see onIndexChange), not the page opened on.
  const [{ photos, initialIndex, gridColumns }] = useState(() => viewerContent(app, route.params));
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  const [controller] = useState(() => new ScaleStateController());
  const [state, dispatch] = useReducer(viewerReducer, initialIndex, initialViewerState);
  const pager = useRef<PagerHandle>(null);
  const busy = useRef(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);

  useEffect(() => {
    const unsubscribe = controller.subscribe((scaleState) =>
      dispatch({ type: 'scaleStateChanged', state: scaleState }),
    );
    return () => {
      unsubscribe();
      controller.close();
    };
  }, [controller]);

  // Stable, so the pager never redraws for the bars or the snack bar.
  const contentSize = useCallback(
    (index: number): Size | null => {
      const image = photos[index]?.image;
      return image?.kind === 'AssetImage' ? (imageSizes[image.assetName] ?? null) : null;
    },
    [photos],
  );
  const tags = useMemo(() => flightTags(photos), [photos]);
  const window = useWindowDimensions();
  // The grid's cells at this width, for the copy the grid shows (and has decoded) of a picture.
  const cellPixels = gridCellPixels(window.width, gridColumns);
  // A viewer whose page was drawn at export (a link opened in the browser) shows it as drawn:
  // the copy for the screen from the first frame, no fade. Its first frame is the style sheet's.
  const drawnAtExport = useDrawnAtExport();
  const [linked] = useState(drawnAtExport);
  const zoomedPage = state.zoomed ? state.currentIndex : -1;
  const renderPage = useCallback(
    (index: number) => (
      <ViewerPicture
        photo={photos[index]}
        tag={tags[index]}
        gridCellPixels={cellPixels}
        atOnce={linked}
        eager={linked && index === initialIndex}
        zoomed={index === zoomedPage}
        testID={heroTag(photos[index].image)}
      />
    ),
    [photos, tags, cellPixels, linked, initialIndex, zoomedPage],
  );
  const shownIndex = useRef(initialIndex);
  // The page opened by a flight shows at once: the flying picture is its opening. What it holds
  // is built in transitions then, in slices between the flight's frames.
  const [fadeIn] = useState(() => !linked && !heroFlying());
  // In steps: 0, the page alone; 1, its picture, still, where the flight lands; 2, the pager over
  // it; 3, the bars and buttons, the still picture gone.
  const [built, setBuilt] = useState(fadeIn || linked ? 3 : 0);
  useEffect(() => {
    if (built < 3) startTransition(() => setBuilt(built + 1));
  }, [built]);
  const onIndexChange = useCallback(
    (index: number) => {
      dispatch({ type: 'pageChanged', index });
      if (index === shownIndex.current) return;
      shownIndex.current = index;
      // The page's address names the picture on screen, so a reload or a shared link shows it;
      // the browser's entry is replaced, not added to.
      stack.setParams({ index });
    },
    [stack],
  );
  // The second press of a double tap on the grid's cell lands here as the viewer arrives: a tap
  // that began while the viewer was opening (or closing) is not the user's.
  const tapBeganOpening = useRef(false);
  const onTapStart = useCallback(() => {
    tapBeganOpening.current = navigation.opening();
  }, [navigation]);
  const onTap = useCallback(() => {
    if (!tapBeganOpening.current) dispatch({ type: 'tapped' });
  }, []);
  const describePage = useCallback(
    (index: number) => ({
      label: `Picture ${index + 1} of ${photos.length}`,
      hint: photos[index]?.name ?? '',
    }),
    [photos],
  );

  const pageController = useMemo<PagePosition>(
    () => ({ page: () => pager.current?.page() ?? initialIndex }),
    [initialIndex],
  );

  // The grid puts the focus back on the cell of the picture on screen as the viewer closes.
  useEffect(
    () =>
      stack.addListener('beforeRemove', () => {
        const index = nearestPage(pageController.page());
        viewerClosedOn(photos, index);
        // Every pop (the back button, a key, the browser's Back) flies the picture on screen back
        // into its cell.
        const tag = tags[index];
        if (tag !== undefined) flyBack(tag, pictureSize(photos[index].image));
      }),
    [stack, photos, pageController, tags],
  );

  const zoom = useCallback(() => {
    controller.setScaleState('covering');
    dispatch({ type: 'zoomPressed' });
  }, [controller]);
  const root = useRef<View>(null);
  const onBusyChange = useCallback((b: boolean) => {
    busy.current = b;
    // A closed dialog took the focus with it; the viewer's keys should work again.
    if (!b) reclaimFocus(root.current);
  }, []);
  const onMessage = useCallback(
    (text: string) => setSnack((s) => ({ id: (s?.id ?? 0) + 1, text })),
    [],
  );
  const dismissSnack = useCallback(() => setSnack(null), []);

  // A mouse pages with the buttons at the edges and zooms with the wheel, about the pointer.
  const mouse = useMousePointer();
  // Quick clicks queue as the arrow keys do.
  const step = useCallback((direction: 1 | -1) => {
    if (!busy.current) pager.current?.step(direction);
  }, []);
  useViewerWheel(root, (factor, focal, ctrlKey) => {
    if (busy.current || !wheelZooms(ctrlKey, controller.state)) return false;
    controller.zoomBy(factor, focal);
    return true;
  });

  useViewerKeys(root, (key) => {
    if (busy.current) return false;
    switch (key) {
      // Up and down as on any slider. Presses queue: each moves one page on from where the
      // presses before it end, and each page shows on the way.
      case 'ArrowRight':
      case 'ArrowUp':
        pager.current?.step(1);
        return true;
      case 'ArrowLeft':
      case 'ArrowDown':
        pager.current?.step(-1);
        return true;
      case 'Home':
        pager.current?.jumpTo(0);
        return true;
      case 'End':
        pager.current?.jumpTo(photos.length - 1);
        return true;
      case 'Escape':
        if (navigation.canGoBack() && navigation.claim()) navigation.goBack();
        return true;
      case '+':
      case '=':
        controller.zoomStep(1);
        return true;
      case '-':
      case '_':
        controller.zoomStep(-1);
        return true;
      default:
        return false;
    }
  });

  const photo = photos[state.currentIndex];
  const background = state.barsVisible ? toCss(theme.colorScheme.background) : '#000000';

  return (
    <View
      ref={root}
      style={[styles.root, { backgroundColor: background }]}
      testID="photo-viewer"
      role="group"
      aria-label="Photo viewer"
      {...FOCUSABLE}
      {...KEY_SHORTCUTS}
    >
      {(built === 1 || built === 2) && photos.length > 0 && (
        <View style={[styles.still, pageFrame(0, window, 0)]} pointerEvents="none">
          <View
            style={fittedFrame(
              fitInside(contentSize(initialIndex), window),
              contentSize(initialIndex),
            )}
          >
            {renderPage(initialIndex)}
          </View>
        </View>
      )}
      {built >= 2 && photos.length > 0 && (
        <Animated.View style={[StyleSheet.absoluteFill, fadeIn && fadeStyles.fadeIn]}>
          <ZoomPager
            ref={pager}
            count={photos.length}
            initialIndex={initialIndex}
            contentSize={contentSize}
            renderPage={renderPage}
            controller={controller}
            onIndexChange={onIndexChange}
            onTap={onTap}
            onTapStart={onTapStart}
            describePage={describePage}
          />
        </Animated.View>
      )}
      {built >= 3 && state.barsVisible && (
        <View style={styles.titleBar}>
          <PageAppBar
            title={photo?.name ?? ''}
            actions={null}
            showLeading
            elevation={null}
            openSearch={noop}
          />
        </View>
      )}
      {built >= 3 && state.barsVisible && mouse && (
        <PagerButtons
          index={state.currentIndex}
          count={photos.length}
          insets={insets}
          onStep={step}
        />
      )}
      {built >= 3 && state.barsVisible && photos.length > 0 && (
        <ViewerControls
          photos={photos}
          pageController={pageController}
          insets={insets}
          onZoom={zoom}
          onMessage={onMessage}
          onBusyChange={onBusyChange}
        />
      )}
      <ViewerSnack
        snack={snack}
        onDismiss={dismissSnack}
        error={theme.colorScheme.error}
        onErrorColor={theme.colorScheme.onError}
        info={theme.colorScheme.primary}
        onInfoColor={theme.colorScheme.onPrimary}
      />
    </View>
  );
}

interface ViewerControlsProps {
  readonly photos: readonly Photo[];
  readonly pageController: PagePosition;
  readonly insets: EdgeInsets;
  readonly onZoom: () => void;
  readonly onMessage: (text: string) => void;
  readonly onBusyChange: (busy: boolean) => void;
}

/** The zoom, share and wallpaper buttons; they ask for the page when pressed, so paging leaves
 * them be. */
const ViewerControls = memo(function ViewerControls({
  photos,
  pageController,
  insets,
  onZoom,
  onMessage,
  onBusyChange,
}: ViewerControlsProps) {
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.controls,
        { paddingBottom: 16 + insets.bottom, paddingRight: 16 + insets.right },
      ]}
    >
      <ZoomButton onPress={onZoom} />
      <View style={styles.gap}>
        <ShareButton
          photos={photos}
          pageController={pageController}
          onMessage={onMessage}
          onBusyChange={onBusyChange}
        />
      </View>
      {/* Only Android lets an app set the wallpaper. */}
      {isAndroid() && (
        <View style={styles.gap}>
          <WallpaperButton
            photos={photos}
            pageController={pageController}
            onMessage={onMessage}
            onBusyChange={onBusyChange}
          />
        </View>
      )}
    </View>
  );
});

interface ViewerSnackProps {
  readonly snack: SnackMessage | null;
  readonly onDismiss: () => void;
  readonly error: Argb;
  readonly onErrorColor: Argb;
  readonly info: Argb;
  readonly onInfoColor: Argb;
}

/** The wallpaper messages; errors in the error colours. */
const ViewerSnack = memo(function ViewerSnack({
  snack,
  onDismiss,
  error,
  onErrorColor,
  info,
  onInfoColor,
}: ViewerSnackProps) {
  const isError = snack !== null && messageColorRole(snack.text) === 'error';
  return (
    <Snackbar
      key={snack?.id}
      visible={snack !== null}
      duration={SNACK_MS}
      onDismiss={onDismiss}
      style={{ backgroundColor: toCss(isError ? error : info) }}
    >
      <Text style={{ color: toCss(isError ? onErrorColor : onInfoColor) }}>
        {snack?.text ?? ''}
      </Text>
    </Snackbar>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  still: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  controls: {
    ...StyleSheet.absoluteFill,
    padding: 16,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  gap: { marginTop: 8 },
});

// A CSS animation: in the browser it runs without a script step per frame.
const fadeStyles = css.create({
  fadeIn: {
    animationName: css.keyframes({ from: { opacity: 0 }, to: { opacity: 1 } }),
    animationDuration: OPEN_FADE_MS,
    // The curve of a timed animation's default ease.
    animationTimingFunction: cubicBezier(0.455, 0.03, 0.515, 0.955),
  },
});
