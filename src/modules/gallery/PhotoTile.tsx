import { dequal } from 'dequal';
import type { ImageSource as ExpoImageSource } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, type View } from 'react-native';

import { imageSizes, thumbnailAssets } from '@/core/assets.generated';
import { displayImage } from '@/core/displayImage';
import type { GridTileStyle, ImageSource, Photo } from '@/core/config';
import { PHOTO_VIEWER, type PhotoViewerParams } from './viewerPage';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { GUARDED_PRESS } from '@/navigation/settleRule';
import { FadeOutOverlay } from '@/components/FadeOutOverlay';
import { heroTag } from './heroTag';
import { flyToPage } from './heroFlight';
import { HeroView } from './HeroView';
import type { Size } from './viewerMath';
import { prefetchImage } from '@/lib/prefetchImages';
import { Spinner } from '@/components/Spinner';
import { FittedImage } from '@/components/FittedImage';
import { type FittedImageProps, type SizedCopy, sourceUri } from '@/components/fittedImageProps';
import { gridGeometry } from './gridGeometry';
import { PictureErrorGlyph } from './PictureErrorGlyph';
import { pictureChoice, type PictureSource, screenPicture, withFallbacks } from './pictureCopies';

/**
 * What the grid shows for a picture in a cell `cellPixels` device pixels wide: the smallest of its
 * downscaled copies whose short side, which a square cell's cover crop keeps, spans the cell; else
 * the copy for the screen (on a tablet or a desktop; the original on phones), so tiles stay sharp.
 */
export function tileImageSource(
  image: ImageSource,
  cellPixels = 0,
): number | ExpoImageSource | null {
  if (image.kind === 'NetworkImage') return { uri: image.url };
  const copies = thumbnailAssets[image.assetName] ?? [];
  const covering = copies.find((t) => Math.min(t.width, t.height) >= cellPixels);
  if (covering !== undefined) return covering.source;
  return displayImage(image.assetName) ?? copies.at(-1)?.source ?? null;
}

/**
 * Every copy of a bundled picture a grid cell may show, for the browser to choose from: each
 * reckoned by its short side (what a square cell's cover crop keeps), smallest first.
 */
export function tileCopies(image: ImageSource): SizedCopy[] {
  if (image.kind === 'NetworkImage') return [];
  const display = displayImage(image.assetName);
  const copies: SizedCopy[] = (thumbnailAssets[image.assetName] ?? []).map((t) => ({
    source: t.source,
    width: Math.min(t.width, t.height),
  }));
  if (typeof display === 'object') {
    copies.push({ source: display, width: Math.min(display.width, display.height) });
  }
  return copies.sort((a, b) => a.width - b.width);
}

/** Device pixels across a cell of a grid of `columns` in a window `width` wide. */
export const gridCellPixels = (width: number, columns: number): number =>
  PixelRatio.getPixelSizeForLayoutSize(gridGeometry(width, columns).cell);

/** The pixel size of a bundled picture; null when unknown. */
export const pictureSize = (image: ImageSource): Size | null =>
  image.kind === 'AssetImage' ? (imageSizes[image.assetName] ?? null) : null;

/** Where the viewer opens: at the first picture equal to the tapped one. */
export const viewerIndexOf = (photo: Photo, photos: readonly Photo[]): number =>
  photos.findIndex((p) => dequal(p, photo));

export interface PhotoTileProps {
  readonly photo: Photo;
  readonly style: GridTileStyle;
  /** The whole list the tile belongs to. */
  readonly photos: readonly Photo[];
  /** Route of the gallery the tile is shown in; the viewer pages through its pictures. */
  readonly galleryRoute: string;
  /** Position in `photos`, for screen readers. */
  readonly index: number;
  /** Side of the square cell; in the browser the grid's style sheet sizes it. */
  readonly size?: number;
  /** The cell's width at each window width (`sizes`), where the browser chooses the copy. */
  readonly pictureSizes?: string;
  /** How soon its picture is fetched: at once by default. */
  readonly fetchAs?: FittedImageProps['fetchAs'];
  /** Told the cell's view as it mounts and null as it goes, so the grid can give it the focus. */
  readonly cellRef?: (index: number, node: View | null) => void;
  /** Whether the picture flies to the viewer: only the first of equal pictures does. */
  readonly flies: boolean;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

// The spinner is a 40-point indicator: the toolkit draws its stroke at a tenth of that, 4.
const SPINNER_SIZE = 40;
const SPINNER_FADE_MS = 1000;
const TILE_FADE_IN_MS = 500;

function PhotoTileView({
  photo,
  photos,
  galleryRoute,
  index,
  size,
  pictureSizes,
  fetchAs,
  cellRef,
  flies,
}: PhotoTileProps) {
  const navigation = useAppNavigation();
  const tag = heroTag(photo.image);
  const cellPixels = size === undefined ? 0 : PixelRatio.getPixelSizeForLayoutSize(size);
  const chosen = tileImageSource(photo.image, cellPixels);
  // A copy that cannot be had (offline, not kept) gives way to the next one at hand.
  const copies = withFallbacks(chosen, photo.image);
  const [failed, setFailed] = useState<readonly PictureSource[]>([]);
  const source = copies.find((copy) => !failed.includes(copy)) ?? null;
  // The browser picks among every copy until one has failed; then each other one in turn.
  const choices =
    pictureSizes !== undefined && failed.length === 0
      ? { copies: tileCopies(photo.image), sizes: pictureSizes }
      : undefined;
  const [status, setStatus] = useState<LoadStatus>(source === null ? 'failed' : 'loading');
  const [spinnerShown, setSpinnerShown] = useState(source !== null);

  const onLoad = useCallback(() => setStatus('loaded'), []);
  const hideSpinner = useCallback(() => setSpinnerShown(false), []);

  const onError = () => {
    const left = copies.filter((copy) => copy !== source && !failed.includes(copy));
    if (source !== null) setFailed([...failed, source]);
    if (left.length > 0) return;
    setStatus('failed');
    setSpinnerShown(false);
  };

  const open = useCallback(() => {
    // One viewer per activation, however quickly the cell is pressed again.
    if (!navigation.claim()) return;
    // The viewer's copy for the screen starts loading while the viewer is being built.
    const screen = screenPicture(photo.image);
    const full = sourceUri(screen?.source ?? null);
    if (full) void prefetchImage(full, pictureChoice(screen));
    const at = viewerIndexOf(photo, photos);
    const params: PhotoViewerParams = { gallery: galleryRoute, index: at };
    // The viewer opens at the first of equal pictures, which is the one that flies.
    flyToPage(heroTag(photos[at].image), pictureSize(photo.image), () =>
      navigation.push(PHOTO_VIEWER, params),
    );
  }, [navigation, photo, photos, galleryRoute]);

  const ref = useCallback((node: View | null) => cellRef?.(index, node), [cellRef, index]);

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={`Picture ${index + 1} of ${photos.length}`}
      onPress={open}
      style={[styles.cell, size !== undefined && { width: size, height: size }]}
      {...GUARDED_PRESS}
    >
      {spinnerShown && status !== 'failed' && (
        // Under the picture, which covers it once drawn (before any script, on a page drawn at
        // export). Out of the accessibility tree: the tile's own label speaks for it.
        <FadeOutOverlay
          shown={status === 'loading'}
          durationMs={SPINNER_FADE_MS}
          onHidden={hideSpinner}
        >
          <Spinner size={SPINNER_SIZE} />
        </FadeOutOverlay>
      )}
      {status === 'failed' ? (
        <PictureErrorGlyph />
      ) : (
        source !== null && (
          <HeroView tag={flies ? tag : undefined} role="tile" style={StyleSheet.absoluteFill}>
            <FittedImage
              source={source}
              choices={choices}
              fetchAs={fetchAs}
              fit="cover"
              fadeInMs={TILE_FADE_IN_MS}
              recyclingKey={tag}
              onLoad={onLoad}
              onError={onError}
            />
          </HeroView>
        )
      )}
    </Pressable>
  );
}

/** One square cell of the picture grid; opens the viewer on its picture. */
export const PhotoTile = memo(PhotoTileView);

const styles = StyleSheet.create({
  cell: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
