// The gallery's route screen, in a chunk of its own: the dashboard's first frame draws none of
// it. It is fetched when its tile is approached or its page built ahead, and before a page that
// shows it hydrates.
import { useWindowDimensions } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { moveFocus } from '@/lib/focus';
import { lazyScreen } from '@/navigation/lazyScreen';
import { tileImageSource } from './PhotoTile';
import { takeViewerReturn } from './viewerReturn';

export const galleryRouteScreen = lazyScreen(() =>
  import('./GalleryScreen').then((m) => m.GalleryScreen),
);

/**
 * What the grid shares with the viewer's chunk, kept in the first chunk (where it was): code
 * that two chunks loaded on first use share goes to a chunk of its own, and the module runtime
 * with it, each a script that every page starts. Named, never called: the first chunk runs a
 * module only when it is first required.
 */
export const sharedWithViewer = () => [
  useWindowDimensions,
  Snackbar,
  moveFocus,
  tileImageSource,
  takeViewerReturn,
];
