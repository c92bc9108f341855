// Wires the start sequence to the real platform services.
// First: on phones this loads the gesture handler before anything else uses it.
import './GestureRoot';

import { registerRootComponent } from 'expo';
import { enableScreens } from 'react-native-screens';

import {
  AdOverlay,
  appAdManager,
  appAdServices,
  appBannerAdProvider,
  appNativeAdProvider,
  createAppInterstitialController,
} from '../ads/appAds';
import type { LazyScreen } from '@/navigation/lazyScreen';
import { internalPages } from '@/modules/registry';
import { flurryAnalytics } from '../platform/analytics';
import { crashReporter } from '../platform/crashReporting';
import { deviceInfo } from '../platform/deviceInfo';
import { installErrorGuard } from '../platform/errorGuard';
import { registerServiceWorker } from '../platform/serviceWorker';
import { TelemetryClient } from '../telemetry/TelemetryClient';
import { main } from './main';
import { prepareRootForPath } from './prerenderedPage';
import { RootApp } from './RootApp';
import { serviceSettings } from './serviceSettings';
import { defaultServices } from './services';
import { shippedAppConfig } from './shippedDefinition';
import { StartFailure } from './StartFailure';
import { startAdsAndTelemetry } from './startAdsAndTelemetry';

const pages: Readonly<Record<string, LazyScreen | undefined>> = internalPages;

const analytics = flurryAnalytics(serviceSettings.analyticsApiKeys);

export function boot(): void {
  main({
    buildConfig: shippedAppConfig,
    // The navigator's screens use the platform's native screen containers.
    initToolkit: () => enableScreens(true),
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
      const services = {
        ...defaultServices,
        ...appAdServices(),
        reportError,
        // A failed fetch is tried again when the page opens.
        preloadScreen: (page: string) => void pages[page]?.preload().catch(() => {}),
      };
      // A path other than the pre-rendered one renders its screen from scratch.
      prepareRootForPath();
      registerRootComponent(function App() {
        return (
          <>
            <RootApp
              config={config}
              services={services}
              onNavigationReady={crashReporter.registerNavigationContainer}
            />
            <AdOverlay />
          </>
        );
      });
    },
    setAnalyticsUserId: (userId) => analytics.setUserId(userId),
    crashReportingDsn: serviceSettings.crashReportingDsn,
    runStartFailure: (error) =>
      registerRootComponent(function App() {
        return <StartFailure error={error} />;
      }),
  });
  // Web only, and only once the first screen is painted.
  registerServiceWorker();
}
