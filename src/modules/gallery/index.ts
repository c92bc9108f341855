import type { PhotoGalleryConfig } from '@/core/config';
import { gestureScreen } from '@/navigation/gestureChunk';
import type { ModuleFactoryKind } from '@/modules/moduleKind';
import { galleryRouteScreen } from './routeScreen';
import { PHOTO_VIEWER, viewerLink } from './viewerPage';

export const galleryModule: ModuleFactoryKind<PhotoGalleryConfig, typeof PHOTO_VIEWER> = {
  kind: 'gallery',
  Screen: galleryRouteScreen,
  // Its grid comes from the definition and its banner waits for the page to be shown.
  preloadOnIdle: true,
  pages: {
    // The zoom pager and its gesture libraries load on first use, in the chunk they share with
    // the drawer.
    [PHOTO_VIEWER]: gestureScreen((chunk) => chunk.photoViewerScreen()),
  },
  links: { [PHOTO_VIEWER]: viewerLink },
};
