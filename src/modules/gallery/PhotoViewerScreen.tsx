// The gallery's pictures full screen, one per page: paging, zoom, and the share and wallpaper
// actions. A single tap hides or shows the title bar and the buttons together.
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageAssets, imageSizes } from '../../app/assets.generated';
import type { Photo } from '../../app/config';
import { useAppTheme } from '../../app/ThemeContext';
import { toCss } from '../../app/theme';
import type { PhotoViewerParams } from '../../navigation/internalRoutes';
import { PageAppBar } from '../../navigation/PageAppBar';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { heroTag } from './heroTag';
import { messageColorRole, nearestPage, type PagePosition } from './photoActions';
import { ScaleStateController } from './ScaleStateController';
import { ShareButton } from './ShareButton';
import type { Size } from './viewerMath';
import { initialViewerState, viewerReducer } from './viewerState';
import { WallpaperButton } from './WallpaperButton';
import { ZoomButton } from './ZoomButton';
import { type PagerHandle, ZoomPager } from './ZoomPager';

const NO_PHOTOS: readonly Photo[] = [];
const OPEN_FADE_MS = 200;
const SNACK_MS = 4000;
const noop = () => {};

function readParams(params: unknown): PhotoViewerParams {
  const p = params as Partial<PhotoViewerParams> | undefined;
  const photos = Array.isArray(p?.photos) ? p.photos : NO_PHOTOS;
  const index = Number.isInteger(p?.initialIndex) ? (p?.initialIndex as number) : 0;
  return { photos, initialIndex: Math.min(Math.max(index, 0), Math.max(photos.length - 1, 0)) };
}

/** The original picture (not the grid's thumbnail), at its fitted size. */
function ViewerPicture({ photo, size }: { photo: Photo; size: Size }) {
  const source =
    photo.image.kind === 'AssetImage'
      ? (imageAssets[photo.image.assetName] ?? null)
      : { uri: photo.image.url };
  return (
    <View
      testID={heroTag(photo.image)}
      accessible
      accessibilityRole="image"
      accessibilityLabel={photo.name}
      style={size}
    >
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessible={false}
        // The page around it names the picture.
        accessibilityLabel=""
      />
    </View>
  );
}

interface SnackMessage {
  readonly id: number;
  readonly text: string;
}

export function PhotoViewerScreen() {
  const route = useRoute();
  const { photos, initialIndex } = useMemo(() => readParams(route.params), [route.params]);
  const navigation = useAppNavigation();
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
  const renderPage = useCallback(
    (index: number, size: Size) => <ViewerPicture photo={photos[index]} size={size} />,
    [photos],
  );
  const onIndexChange = useCallback(
    (index: number) => dispatch({ type: 'pageChanged', index }),
    [],
  );
  const onTap = useCallback(() => dispatch({ type: 'tapped' }), []);

  const pageController = useMemo<PagePosition>(
    () => ({ page: () => pager.current?.page() ?? initialIndex }),
    [initialIndex],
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

  useViewerKeys(root, (key) => {
    if (busy.current) return false;
    const page = nearestPage(pageController.page());
    switch (key) {
      case 'ArrowRight':
        pager.current?.goTo(page + 1);
        return true;
      case 'ArrowLeft':
        pager.current?.goTo(page - 1);
        return true;
      case 'Escape':
        if (navigation.canGoBack()) navigation.goBack();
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

  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withTiming(1, { duration: OPEN_FADE_MS }));
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const photo = photos[state.currentIndex];
  const background = state.barsVisible ? toCss(theme.colorScheme.background) : '#000000';
  const snackColors =
    snack && messageColorRole(snack.text) === 'error'
      ? { bg: theme.colorScheme.error, fg: theme.colorScheme.onError }
      : { bg: theme.colorScheme.primary, fg: theme.colorScheme.onPrimary };

  return (
    <View
      ref={root}
      style={[styles.root, { backgroundColor: background }]}
      testID="photo-viewer"
      accessibilityLabel="Photo viewer"
      {...FOCUSABLE}
    >
      {photos.length > 0 && (
        <Animated.View style={[StyleSheet.absoluteFill, fade]}>
          <ZoomPager
            ref={pager}
            count={photos.length}
            initialIndex={initialIndex}
            contentSize={contentSize}
            renderPage={renderPage}
            controller={controller}
            onIndexChange={onIndexChange}
            onTap={onTap}
          />
        </Animated.View>
      )}
      {state.barsVisible && (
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
      {state.barsVisible && photos.length > 0 && (
        <View
          pointerEvents="box-none"
          style={[
            styles.controls,
            { paddingBottom: 16 + insets.bottom, paddingRight: 16 + insets.right },
          ]}
        >
          <ZoomButton onPress={zoom} />
          <View style={styles.gap}>
            <ShareButton
              photos={photos}
              pageController={pageController}
              onBusyChange={onBusyChange}
            />
          </View>
          {Platform.OS !== 'ios' && (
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
      )}
      <Snackbar
        key={snack?.id}
        visible={snack !== null}
        duration={SNACK_MS}
        onDismiss={() => setSnack(null)}
        style={{ backgroundColor: toCss(snackColors.bg) }}
      >
        <Text style={{ color: toCss(snackColors.fg) }}>{snack?.text ?? ''}</Text>
      </Snackbar>
    </View>
  );
}

// Web: the viewer takes the keyboard focus when it opens, so its keys work at once.
const FOCUSABLE = Platform.OS === 'web' ? { tabIndex: 0 as const } : {};

/** Hands key presses inside the viewer to `onKey` (browser only: phones have no key events here). */
function useViewerKeys(root: { current: View | null }, onKey: (key: string) => boolean) {
  const handle = useEffectEvent(onKey);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return;
    const listener = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      if (handle(e.key)) e.preventDefault();
    };
    node.addEventListener('keydown', listener);
    node.focus({ preventScroll: true });
    return () => node.removeEventListener('keydown', listener);
  }, [root]);
}

function reclaimFocus(root: View | null) {
  if (Platform.OS !== 'web' || !root) return;
  const node = root as unknown as HTMLElement;
  if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', outlineWidth: 0 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  controls: {
    ...StyleSheet.absoluteFill,
    padding: 16,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  gap: { marginTop: 8 },
});
