import type { AboutConfig } from '@/core/config';
import { nonEmptyText, record, webAddress } from '@/core/definitionRules';
import { lazyScreen } from '@/navigation/lazyScreen';
import type { ModuleFactoryKind } from '../moduleKind';
import { AboutScreen } from './AboutScreen';
import { PRIVACY_POLICY, privacyLink } from './privacyPage';

const aboutFields = record({
  developerName: nonEmptyText,
  developerPageUrl: webAddress,
  privacyPolicyUrl: webAddress,
});

export const aboutModule: ModuleFactoryKind<AboutConfig, typeof PRIVACY_POLICY> = {
  kind: 'about',
  Screen: AboutScreen,
  checkDefinition: (config, check) => check.fields(aboutFields, config),
  pages: {
    // The web view loads on first use.
    [PRIVACY_POLICY]: lazyScreen(() =>
      import('./PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage),
    ),
  },
  links: { [PRIVACY_POLICY]: privacyLink },
};
