// The gallery's route screen, in a chunk of its own: the dashboard's first frame draws none of
// it. It is fetched when its tile is approached or its page built ahead, and before a page that
// shows it hydrates.
import { lazyScreen } from '@/navigation/lazyScreen';

export const galleryRouteScreen = lazyScreen(() =>
  import('./GalleryScreen').then((m) => m.GalleryScreen),
);
