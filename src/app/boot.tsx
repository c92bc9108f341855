// Wires the start sequence to the real platform services.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { PrivacyPolicyPage } from '../modules/about/PrivacyPolicyPage';
import { PhotoViewerScreen } from '../modules/gallery/PhotoViewerScreen';
import { PHOTO_VIEWER, PRIVACY_POLICY } from '../navigation/internalRoutes';
import { setAnalyticsUserId } from '../platform/analytics';
import { crashReporter } from '../platform/crashReporting';
import { installErrorGuard } from '../platform/errorGuard';
import { buildAppConfig } from './definition';
import { main } from './main';
import { RootApp } from './RootApp';
import { defaultServices } from './services';

export function boot(): void {
  main({
    buildConfig: () => buildAppConfig(),
    initToolkit: () => {},
    crash: crashReporter,
    installErrorGuard,
    startAdsAndTelemetry: async () => {},
    runRootApp: (config, reportError) => {
      const services = { ...defaultServices, reportError };
      const internalScreens = {
        [PHOTO_VIEWER]: PhotoViewerScreen,
        [PRIVACY_POLICY]: PrivacyPolicyPage,
      };
      registerRootComponent(function App() {
        return (
          <RootApp
            config={config}
            services={services}
            internalScreens={internalScreens}
            onNavigationReady={crashReporter.registerNavigationContainer}
          />
        );
      });
    },
    setAnalyticsUserId,
  });
}
