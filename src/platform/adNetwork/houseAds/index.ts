// House advertisements: the stand-in for the ad network in the browser and in tests. It serves
// the app's own pictures as a banner strip, a full-screen interstitial and a native ad, and
// reports the network's event kinds, with settable timing and failures (see settings.ts). It goes
// by the network's names, so reports and log lines read as the network's.
import { admobIdentity } from '@/platform/adNetwork/admob';
import type { AdNetwork } from '@/platform/adNetwork/types';
import { HouseBanner } from './banner';
import { clearInterstitial, HouseAdsOverlay, HouseInterstitial } from './interstitial';
import { HouseNativeAdController, HouseNativeAdView } from './native';
import { resetSettings } from './settings';

export { configureHouseAds, type HouseAdsSettings, settingsFromBrowser } from './settings';

/** Back to the default settings, with no interstitial on screen. */
export function resetHouseAds(): void {
  resetSettings();
  clearInterstitial();
}

export const houseAds: AdNetwork = {
  ...admobIdentity,
  createInterstitial: (_adUnitId, listener) => new HouseInterstitial(listener),
  BannerView: HouseBanner,
  createNativeAdController: () => new HouseNativeAdController(),
  NativeAdView: HouseNativeAdView,
  Overlay: HouseAdsOverlay,
  // House ads use no personal data: there is nothing to consent to and no options to offer.
  privacyOptions: { isRequired: async () => false, show: async () => {} },
};
