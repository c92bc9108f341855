import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AboutConfig } from '@/core/config';
import { useAppConfig } from '@/context/AppConfigContext';
import { aboutConfigFor, PRIVACY_POLICY, type PrivacyPolicyParams } from './privacyPage';
import { PageScaffold } from '@/navigation/PageScaffold';
import { PrivacyWebView } from './PrivacyWebView';

/** The About configuration as the privacy page frames it: a back button and no action. */
export function privacyPageConfig(about: AboutConfig): AboutConfig {
  return { ...about, navigationStyle: 'backButton', actions: [] };
}

type Params = { [PRIVACY_POLICY]: PrivacyPolicyParams };

/** The privacy policy page, pushed from the About screen with the address and the About module. */
export function PrivacyPolicyPage() {
  const app = useAppConfig();
  const { url, about } = useRoute<RouteProp<Params, typeof PRIVACY_POLICY>>().params;
  const config = useMemo(() => privacyPageConfig(aboutConfigFor(app, about)), [app, about]);
  return <PageScaffold config={config} body={<PrivacyWebView url={url} />} />;
}
