// The About route screen, in a chunk of its own: the dashboard's first frame draws none of it.
// The pre-rendered About page fetches it with the first scripts and hydrates once it is in.
import { lazyScreen } from '@/navigation/lazyScreen';
import { isSystemHandlerAddress } from '@/platform/urlLauncher';

export const aboutRouteScreen = lazyScreen(() =>
  import('./AboutScreen').then((m) => m.AboutScreen),
);

/**
 * What About shares with its privacy page's chunk, kept in the first chunk (see the gallery's
 * routeScreen.web.ts). Named, never called.
 */
export const sharedWithPrivacyPage = () => [isSystemHandlerAddress];
