// Wires the start sequence to the real platform services.
// First: on phones this loads the gesture handler before anything else uses it.
import './GestureRoot';

import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { enableScreens } from 'react-native-screens';

import {
  AdOverlay,
  appAdManager,
  appAdServices,
  appAnalyticsConsent,
  appBannerAdProvider,
  appNativeAdProvider,
  createAppInterstitialController,
} from '@/ads/appAds';
import type { LazyScreen } from '@/navigation/lazyScreen';
import { linkingConfig, pathFromState, stateFromPath } from '@/navigation/linking';
import { internalPages, modulePages, preloadsOnIdle, screenCode } from '@/modules/registry';
import type { AppConfig, ModuleConfig } from '@/core/config';
import { inTaskOfItsOwn } from '@/lib/inTaskOfItsOwn';
import { flurryAnalytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporting';
import { deviceInfo } from '@/platform/deviceInfo';
import { installErrorGuard } from '@/platform/errorGuard';
import { registerServiceWorker } from '@/platform/serviceWorker';
import { TelemetryClient } from '@/telemetry/TelemetryClient';
import { addPageStyles } from '@/core/pageStyles';
import { handOverEarlyInput } from './earlyInput';
import { main } from './main';
import { prepareRootForPath, prerenderedPages, watchEarlyHistorySteps } from './prerenderedPage';
import { RootApp } from './RootApp';
import { serviceSettings } from './serviceSettings';
import { type AppServices, defaultServices } from '@/context/services';
import { shippedAppConfig } from './shippedDefinition';
import { StartFailure } from './StartFailure';
import { type AdsAndTelemetryDeps, startAdsAndTelemetry } from './startAdsAndTelemetry';

const pages: Readonly<Record<string, LazyScreen | undefined>> = internalPages;

const analytics = flurryAnalytics(serviceSettings.analyticsApiKeys, appAnalyticsConsent);

/** The real advertising participants and telemetry client. */
export const adsAndTelemetryDeps = (): AdsAndTelemetryDeps => ({
  deviceInfo,
  adManager: appAdManager(),
  nativeAds: appNativeAdProvider(),
  bannerAds: appBannerAdProvider(),
  createInterstitialController: () =>
    createAppInterstitialController(() => TelemetryClient.instance),
  createTelemetry: (controller, telemetry) => TelemetryClient.create(controller, telemetry),
});

/** The services screens read, with errors handed to `reportError`. */
export const appServices = (reportError: (error: unknown) => void): AppServices => ({
  ...defaultServices,
  ...appAdServices(),
  reportError,
  // A failed fetch is tried again when the page opens.
  preloadScreen: (page: string) => void pages[page]?.preload().catch(() => {}),
  preloadsOnIdle,
  approachModule: (module: ModuleConfig) => {
    for (const page of modulePages(module)) void page.preload().catch(() => {});
  },
});

/** Registers the app's root component for the configuration. */
export function registerApp(
  config: AppConfig,
  services: AppServices,
  onNavigationReady?: (navigation: NavigationContainerRef<ParamListBase>) => void,
): void {
  // In the browser this also hydrates the pre-rendered page (or renders the root afresh); as a
  // transition, React does that work in slices between frames rather than in one long task.
  startTransition(() => registerRootComponent(App));
  function App() {
    return (
      <>
        <RootApp
          config={config}
          services={services}
          onNavigationReady={(navigation) => {
            crashReporter.registerNavigationContainer(navigation);
            onNavigationReady?.(navigation);
          }}
        />
        <AdOverlay />
      </>
    );
  }
}

/**
 * Shows the screen of `path`, where the browser's Back or Forward led before the navigator
 * listened, unless the navigator is there already.
 */
function followEarlyStep(
  config: AppConfig,
  navigation: NavigationContainerRef<ParamListBase>,
  path: string | null,
): void {
  const state = navigation.getRootState();
  if (path === null || !state) return;
  const options = linkingConfig(config);
  const target = stateFromPath(config, path, options);
  if (pathFromState(config, state, options) === pathFromState(config, target, options)) return;
  navigation.resetRoot(target as PartialState<NavigationState>);
}

export function boot(): void {
  main({
    buildConfig: shippedAppConfig,
    // The navigator's screens use the platform's native screen containers.
    initToolkit: () => enableScreens(true),
    crash: crashReporter,
    installErrorGuard,
    startAdsAndTelemetry: (config) => startAdsAndTelemetry(config, adsAndTelemetryDeps()),
    runRootApp: (config, reportError) =>
      // In the browser after the start's other work: the two together are a long task.
      inTaskOfItsOwn(() => {
        // A path other than the pre-rendered one renders its screen from scratch.
        addPageStyles();
        prepareRootForPath();
        const earlySteps = watchEarlyHistorySteps();
        // Markup that shows a screen whose code loads apart (a page outside the route table,
        // a route screen of its own chunk) hydrates once that code is in, so its first render
        // draws the screen rather than the placeholder. Should the code not come, React renders
        // the page afresh.
        const start = () => {
          // The browser's Back may have left the page's path while its code loaded.
          prepareRootForPath();
          registerApp(config, appServices(reportError), (navigation) =>
            // Once the navigator's own listeners are in.
            setTimeout(() => followEarlyStep(config, navigation, earlySteps.take()), 0),
          );
          // The root is there, its markup not yet hydrated: a tap the page took now reaches it,
          // and React hydrates at once to act on it, as it does for a tap that comes then.
          handOverEarlyInput();
        };
        // The screens built ahead behind the first page (the gallery behind the dashboard) are
        // fetched while it hydrates: a tap taken before the app attached, replayed then, finds
        // its screen's code in or on the way.
        for (const { config: module } of config.modules) {
          if (!preloadsOnIdle(module)) continue;
          void screenCode(config, module.route)
            ?.preload()
            .catch(() => {});
        }
        const shown = prerenderedPages().map((name) =>
          screenCode(config, name)
            ?.load()
            .catch(() => {}),
        );
        if (shown.length === 0) start();
        else void Promise.all(shown).then(start);
      }),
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
