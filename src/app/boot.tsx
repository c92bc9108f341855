// Wires the start sequence to the real platform services.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import {
  AdOverlay,
  appAdManager,
  appAdServices,
  appBannerAdProvider,
  appNativeAdProvider,
  createAppInterstitialController,
} from '../ads/appAds';
import { PrivacyPolicyPage } from '../modules/about/PrivacyPolicyPage';
import { PhotoViewerScreen } from '../modules/gallery/PhotoViewerScreen';
import { PHOTO_VIEWER, PRIVACY_POLICY } from '../navigation/internalRoutes';
import { setAnalyticsUserId } from '../platform/analytics';
import { crashReporter } from '../platform/crashReporting';
import { deviceInfo } from '../platform/deviceInfo';
import { installErrorGuard } from '../platform/errorGuard';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import { buildAppConfig } from './definition';
import { definitionOptionsFromEnv } from './scaledDefinition';
import { main } from './main';
import { RootApp } from './RootApp';
import { defaultServices } from './services';
import { startAdsAndTelemetry } from './startAdsAndTelemetry';

export function boot(): void {
  main({
    buildConfig: () => buildAppConfig(definitionOptionsFromEnv()),
    initToolkit: () => {},
    crash: crashReporter,
    installErrorGuard,
    startAdsAndTelemetry: (config) =>
      startAdsAndTelemetry(config, {
        deviceInfo,
        adManager: appAdManager(),
        nativeAds: appNativeAdProvider(),
        bannerAds: appBannerAdProvider(),
        createInterstitialController: () =>
          createAppInterstitialController(() => TelemetryClient.instance),
        createTelemetry: (controller, telemetry) => TelemetryClient.create(controller, telemetry),
      }),
    runRootApp: (config, reportError) => {
      const services = { ...defaultServices, ...appAdServices(), reportError };
      const internalScreens = {
        [PHOTO_VIEWER]: PhotoViewerScreen,
        [PRIVACY_POLICY]: PrivacyPolicyPage,
      };
      registerRootComponent(function App() {
        return (
          <>
            <RootApp
              config={config}
              services={services}
              internalScreens={internalScreens}
              onNavigationReady={crashReporter.registerNavigationContainer}
            />
            <AdOverlay />
          </>
        );
      });
    },
    setAnalyticsUserId,
  });
}
