import type { AboutConfig } from '@/core/config';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ModuleFactoryKind } from '@/modules/moduleKind';
import { aboutRouteScreen } from './routeScreen';
import { PRIVACY_POLICY, privacyLink } from './privacyPage';

export const aboutModule: ModuleFactoryKind<AboutConfig, typeof PRIVACY_POLICY> = {
  kind: 'about',
  Screen: aboutRouteScreen,
  pages: {
    // The web view loads on first use.
    [PRIVACY_POLICY]: lazyScreen(() =>
      import('./PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage),
    ),
  },
  links: { [PRIVACY_POLICY]: privacyLink },
};
