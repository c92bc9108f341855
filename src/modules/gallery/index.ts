import type { PhotoGalleryConfig } from '@/core/config';
import { count, fileName, list, nonEmptyText, oneOf, record, text } from '@/core/definitionRules';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ModuleFactoryKind } from '../moduleKind';
import { GalleryScreen } from './GalleryScreen';
import { PHOTO_VIEWER, viewerLink } from './viewerPage';

const galleryFields = record({
  gridColumns: count,
  tileStyle: oneOf(['GridTileStyle.imageOnly']),
  photoSource: record({
    // The file name is what sharing writes the picture under.
    photos: list(record({ name: nonEmptyText, caption: text, fileName })),
  }),
});

export const galleryModule: ModuleFactoryKind<PhotoGalleryConfig, typeof PHOTO_VIEWER> = {
  kind: 'gallery',
  Screen: GalleryScreen,
  checkDefinition: (config, check) => {
    check.fields(galleryFields, config);
    const photos = config.photoSource?.photos;
    if (!Array.isArray(photos)) return;
    photos.forEach((photo, j) => check.image(`photoSource.photos[${j}].image`, photo?.image));
  },
  pages: {
    // The zoom pager and its gesture libraries load on first use, in the chunk they share with
    // the drawer.
    [PHOTO_VIEWER]: lazyScreen(() =>
      import('@/navigation/gestureScreens').then((m) => m.PhotoViewerScreen),
    ),
  },
  links: { [PHOTO_VIEWER]: viewerLink },
};
