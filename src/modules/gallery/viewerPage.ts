import type { AppConfig, Photo, PhotoGalleryConfig } from '@/core/config';
import { findFactory } from '@/navigation/modules';
import type { PageLink } from '@/modules/moduleKind';

// The photo viewer is pushed without a route name of the definition: it is not in the route table.
export const PHOTO_VIEWER = 'PhotoViewer';

export interface PhotoViewerParams {
  /** Route of the gallery whose pictures the viewer pages through. */
  readonly gallery: string;
  /** Index of the picture shown first, in the gallery's list. */
  readonly index: number;
}

/** The pictures the viewer pages through: the gallery's own list, in its order. */
export const galleryPhotos = (gallery: PhotoGalleryConfig): readonly Photo[] =>
  gallery.photoSource.photos;

// The path counts pictures from 1: "/<gallery>/photo/1" is the first.
const PHOTO_NUMBER = /^[1-9][0-9]*$/;

/** "<gallery path>/photo/N", N counted from 1. */
export const viewerLink: PageLink<PhotoGalleryConfig> = {
  moduleParam: 'gallery',
  path: 'photo/:index',
  parse: { index: (text) => (PHOTO_NUMBER.test(text) ? Number(text) - 1 : Number.NaN) },
  stringify: { index: (value) => String(Number(value) + 1) },
  resolve: (gallery, { index }) =>
    typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < galleryPhotos(gallery).length
      ? ({ gallery: gallery.route, index } satisfies PhotoViewerParams)
      : null,
  // The pager's first frame is laid out by the style sheet, at any window size.
  drawnAtExport: true,
  linked: (gallery) => galleryPhotos(gallery).map((_, index) => ({ index })),
};

const NO_PHOTOS: readonly Photo[] = [];

/**
 * The pictures and the first page, from the route's params: a gallery's route and an index; and
 * the gallery's column count, which sizes the copies its grid shows.
 */
export function viewerContent(
  app: AppConfig,
  params: unknown,
): { photos: readonly Photo[]; initialIndex: number; gridColumns: number } {
  const p = params as Partial<PhotoViewerParams> | undefined;
  const factory = typeof p?.gallery === 'string' ? findFactory(app, p.gallery) : null;
  const photos = factory?.config.kind === 'gallery' ? galleryPhotos(factory.config) : NO_PHOTOS;
  const index = Number.isInteger(p?.index) ? (p?.index as number) : 0;
  return {
    photos,
    initialIndex: Math.min(Math.max(index, 0), Math.max(photos.length - 1, 0)),
    gridColumns: factory?.config.kind === 'gallery' ? factory.config.gridColumns : 1,
  };
}
