// The consent flow and the SDK's initialisation over the SDK's own JavaScript (AdsConsent,
// mobileAds, InterstitialAd); only its native side is played by the test.
import { TurboModuleRegistry } from 'react-native';
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { sdkAdNetwork } from './adNetwork';
import { createConsentGate } from './consent';
import type { AdEventKind } from './types';

type NativeModule = Record<string, jest.Mock>;
/**
 * getEnforcing throws for a module that is not registered, so a missing mock stops the whole suite
 * at once.
 */
const native = (name: string) => TurboModuleRegistry.getEnforcing(name) as unknown as NativeModule;
const consentNative = native('RNGoogleMobileAdsConsentModule');
const adsNative = native('RNGoogleMobileAdsModule');
const interstitialNative = native('RNGoogleMobileAdsInterstitialModule');

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
// TC strings with consent to purposes 1 (store and access information), 3 (a personalised ads
// profile) and 4 (personalised ads); and the same without 4.
const TC_ALL = 'CQwMmwAQwMmwAACABAENABCAALAAAAAAAAAAAAAAAAAA.IAAA';
const TC_NO_PERSONALISED_ADS = 'CQwMmwAQwMmwAACABAENABCAAKAAAAAAAAAAAAAAAAAA.IAAA';

const info = (status: string, canRequestAds: boolean) => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: true,
});

/**
 * setImmediate fires after the pending promise callbacks have run. load() returns nothing to
 * await, so this is how a launch waits for consent, initialisation and request.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A launch whose consent flow answers `answer` with `tcString`; one interstitial is loaded. */
async function launch(answer: ReturnType<typeof info>, tcString: string) {
  // Both native steps of the flow get the same answer, so the result does not depend on which of
  // them the SDK passes on.
  consentNative.requestInfoUpdate.mockResolvedValue(answer);
  consentNative.loadAndShowConsentFormIfRequired.mockResolvedValue(answer);
  consentNative.getTCString.mockResolvedValue(tcString);
  // Only the TC string is supplied, not the user's choices: the SDK's JavaScript has to work those
  // out of the string.
  const gate = createConsentGate(AdsConsent, {
    initialize: () => mobileAds().initialize(),
    log: () => {},
  });
  const network = sdkAdNetwork(gate);
  const events: AdEventKind[] = [];
  // The caller asks for personalised ads, so a true in the recorded request can only come from the
  // consent.
  network
    .createInterstitial(UNIT, (kind) => events.push(kind), {
      requestNonPersonalizedAdsOnly: false,
    })
    .load();
  await flush();
  const loads = interstitialNative.interstitialLoad.mock;
  return {
    events,
    initializations: adsNative.initialize.mock.calls.length,
    /** The request options of each load the SDK asked its native side for. */
    requests: loads.calls.map(([, unit, options]) => ({ unit, ...options })),
    // invocationCallOrder is counted across all mocks, which makes the two numbers comparable. If
    // either call never happened its entry is undefined and the comparison is false.
    initializedFirst: () =>
      adsNative.initialize.mock.invocationCallOrder[0] < loads.invocationCallOrder[0],
    gate,
  };
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the successful initialisation is
  // set again for each test; one test below makes it reject.
  jest.clearAllMocks();
  adsNative.initialize.mockResolvedValue([]);
});

describe('consent and initialisation on phones', () => {
  // The last column is the requestNonPersonalizedAdsOnly expected in the native request, the
  // opposite of personalised.
  it.each([
    ['consent to personalised ads (GDPR)', info('OBTAINED', true), TC_ALL, false],
    [
      'consent without personalised ads (GDPR)',
      info('OBTAINED', true),
      TC_NO_PERSONALISED_ADS,
      true,
    ],
    ['consent under a regime without a TCF string', info('OBTAINED', true), '', false],
    ['no consent asked for', info('NOT_REQUIRED', true), '', false],
  ])(
    'with %s: initialised once, then the request',
    async (_case, answer, tcString, nonPersonalised) => {
      const phone = await launch(answer, tcString);
      expect(phone.initializations).toBe(1);
      expect(phone.initializedFirst()).toBe(true);
      expect(phone.requests).toEqual([
        expect.objectContaining({ unit: UNIT, requestNonPersonalizedAdsOnly: nonPersonalised }),
      ]);
    },
  );

  it('neither initialises nor requests where ads may not be requested', async () => {
    const phone = await launch(info('REQUIRED', false), '');
    expect(phone.initializations).toBe(0);
    expect(phone.requests).toEqual([]);
    // The refusal reaches the listener as a failed load, so a caller is not left waiting for an
    // answer.
    expect(phone.events).toEqual(['failedToLoad']);
  });

  it('initialises once the privacy options allow ads, and only once', async () => {
    const phone = await launch(info('REQUIRED', false), '');
    // Set after the launch, so the launch itself ran without permission and did not initialise.
    consentNative.showPrivacyOptionsForm.mockResolvedValue(info('OBTAINED', true));
    consentNative.getTCString.mockResolvedValue(TC_ALL);
    await phone.gate.show();
    // The first show() initialises; the second finds the promise the gate kept and reuses it.
    await phone.gate.show();
    expect(adsNative.initialize).toHaveBeenCalledTimes(1);
  });

  it('still requests ads when the initialisation fails', async () => {
    // Replaces the success set in beforeEach. The gate logs the error and carries on, so one
    // request is still expected.
    adsNative.initialize.mockRejectedValue(new Error('Adapter failed.'));
    const phone = await launch(info('OBTAINED', true), TC_ALL);
    expect(phone.requests).toHaveLength(1);
  });
});
