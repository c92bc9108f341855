// Ad source records of the app definition: one ad unit each. The providers own them after
// start and keep their run-time state in them.
import { AD_TYPE_BANNER, AD_TYPE_INTERSTITIAL, AD_TYPE_NATIVE } from '../app/config';

export class BannerAdSource {
  readonly adType = AD_TYPE_BANNER;
  /** Link to the provider, set at start; nothing reads it. */
  provider: unknown = null;
  constructor(readonly adUnitId: string) {}
}

export class NativeAdSource {
  readonly adType = AD_TYPE_NATIVE;
  constructor(readonly adUnitId: string) {}
}

export class InterstitialAdSource {
  readonly adType = AD_TYPE_INTERSTITIAL;
  /** Run-time state, written by the interstitial controller. */
  controller: unknown = null;
  ad: unknown = null;
  isLoaded = false;
  isLoading = false;
  constructor(readonly adUnitId: string) {}
}
