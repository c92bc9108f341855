import type { AdNetworkIdentity } from './types';

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * The network the app is published with, under the names its reports, logs and definition use.
 * The browser's house stand-in goes by the same names, so what it reports reads the same.
 */
export const admobIdentity: AdNetworkIdentity = {
  id: 'admob',
  logName: 'Admob',
  adTypes: { banner: 'adMobBanner', interstitial: 'adMobInterstitial', native: 'adMobNative' },
  isAdUnitId: (value) => AD_UNIT_ID.test(value),
  // The network's rule: an advertisement held longer than an hour is no longer served.
  interstitialMaxAgeMs: 60 * 60 * 1000,
};
