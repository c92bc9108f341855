// The app's ad network, and the app-wide advertising objects, each created on first use and
// kept for the process.
import type { AppServices } from '@/context/services';
import {
  type AdConsent,
  type AdNetwork,
  type AdTypeKeys,
  adConsent,
  adNetwork,
} from '@/platform/adNetwork';
import { subscribeAppLifecycle } from '@/platform/lifecycle';
import { permissions } from '@/platform/permissions';
import type { TelemetryApi } from '@/telemetry/types';
import { AdManager } from './AdManager';
import { BannerAdProvider } from './BannerAdProvider';
import { InterstitialAdController, type WatchForeground } from './InterstitialAdController';
import { NativeAdProvider } from './NativeAdProvider';

/**
 * The network the app's advertisements come from: everything else reads its names, keys and
 * unit-id check from here. Phones get its SDK, the browser the house stand-in under its names.
 */
export const appAdNetwork: AdNetwork = adNetwork;

/**
 * Whether analytics may start, after this launch's consent flow: where the consent framework asks
 * for consent, once the user has given what personalised ads need (storing and reading data on
 * the device, a profile built from it); where it asks for none, at once.
 */
export const analyticsConsentOf =
  (consent: { ready(): Promise<AdConsent> }) => async (): Promise<boolean> =>
    (await consent.ready()).personalised;

export const appAnalyticsConsent = analyticsConsentOf(adConsent);

/** The ad type keys the app definition names its ad slots with. */
export const appAdTypes: AdTypeKeys = appAdNetwork.adTypes;

let manager: AdManager | null = null;
let banners: BannerAdProvider | null = null;
let natives: NativeAdProvider | null = null;

export const appAdManager = (): AdManager => (manager ??= new AdManager(permissions));
export const appBannerAdProvider = (): BannerAdProvider =>
  (banners ??= new BannerAdProvider(appAdNetwork));
export const appNativeAdProvider = (): NativeAdProvider =>
  (natives ??= new NativeAdProvider(appAdNetwork));

/** The app in the foreground (resumed) or away from it (paused). */
const watchForeground: WatchForeground = (listener) =>
  subscribeAppLifecycle((state) => {
    if (state === 'resumed') listener(true);
    else if (state === 'paused') listener(false);
  });

/** A new interstitial controller on the real network; the start sequence makes the one. */
export function createAppInterstitialController(
  telemetry: () => TelemetryApi,
): InterstitialAdController {
  return new InterstitialAdController({ network: appAdNetwork, telemetry, watchForeground });
}

/** The advertising services screens read from context. */
export function appAdServices(): Pick<
  AppServices,
  'adManager' | 'bannerSlot' | 'nativeAdFor' | 'adPrivacy'
> {
  const opener = appAdManager();
  return {
    adManager: opener,
    adPrivacy: appAdNetwork.privacyOptions,
    bannerSlot: (module) => appBannerAdProvider().bannerSlot(module),
    nativeAdFor: (dashboard, onFailed) => appNativeAdProvider().nativeAdFor(dashboard, onFailed),
  };
}

/** Drawn once beside the app's root, where a stand-in network shows full-screen advertisements. */
export const AdOverlay = appAdNetwork.Overlay;
