/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';

import { analyticsConsentOf } from '@/ads/appAds';
import { type ConsentInfo, createConsentGate } from '@/platform/adNetwork/consent';
import type { flurryAnalytics as FlurryAnalytics } from './flurry';

// The SDK package's native side, which jest cannot load: the package's own JS runs on top of it.
const native = {
  initBuilder: jest.fn(),
  withCrashReporting: jest.fn(),
  build: jest.fn(),
  setUserId: jest.fn(),
};
/**
 * The type-only import above is erased at build and loads nothing, so the real function arrives
 * through the `require` in `beforeAll`.
 */
let flurryAnalytics: typeof FlurryAnalytics;
beforeAll(() => {
  // The fake has to be in place before the `require`: flurry.ts imports the SDK package at its
  // top, and a static import here would be hoisted above this assignment.
  NativeModules.ReactNativeFlurry = native;
  ({ flurryAnalytics } = require('./flurry'));
});
// Clears recorded calls only, so counts start at zero in each test. The adapter's own memory needs
// no reset, as each `flurryAnalytics` call makes fresh `started`, `told` and `allowed` variables.
beforeEach(() => jest.clearAllMocks());

/**
 * The two keys differ so that picking the wrong platform's key fails the test.
 */
const keys = { android: 'ANDROIDKEY', ios: 'IOSKEY' };
const consented = async () => true;
/**
 * Must match the adapter's log line word for word.
 */
const NOT_SENT = 'Analytics: the user has not consented; the user id is not sent.';

describe('analytics on phones', () => {
  it.each([
    ['android', 'ANDROIDKEY'],
    ['ios', 'IOSKEY'],
  ])(
    'on %s starts the SDK once with its key, without crash capture, and sends each id',
    async (os, key) => {
      // Passing `undefined` for the SDK selects the default parameter, the real package, whose
      // calls end in the native fake; `os` is given outright so that `Platform.OS` plays no part.
      const analytics = flurryAnalytics(keys, consented, undefined, os);
      await analytics.setUserId('123');
      expect(native.withCrashReporting).toHaveBeenCalledWith(false);
      expect(native.build).toHaveBeenCalledWith(key);
      expect(native.setUserId).toHaveBeenCalledWith('123');
      // the order the SDK needs: the builder first, the session, then the user
      const order = (fn: jest.Mock) => fn.mock.invocationCallOrder[0];
      // Jest numbers calls with one counter shared by all mocks, so the first calls of different
      // mocks can be compared.
      expect(order(native.initBuilder)).toBeLessThan(order(native.build));
      expect(order(native.build)).toBeLessThan(order(native.setUserId));

      // The second id on the same adapter finds `started` set, skips the builder and goes straight
      // to the SDK.
      await analytics.setUserId('124');
      expect(native.build).toHaveBeenCalledTimes(1);
      expect(native.setUserId).toHaveBeenLastCalledWith('124');
    },
  );

  // The blank key is trimmed to nothing and then treated as unset, so both rows take the same
  // path.
  it.each([
    ['unset', undefined],
    ['blank', '  '],
  ])(
    'with the key %s logs once, leaves the SDK alone and asks for no consent',
    async (_name, androidKey) => {
      const log = jest.fn();
      const consent = jest.fn(consented);
      const analytics = flurryAnalytics(
        { ...keys, android: androidKey },
        consent,
        undefined,
        'android',
        log,
      );
      await analytics.setUserId('123');
      await analytics.setUserId('123');
      expect(log.mock.calls).toEqual([
        ['Analytics: no android API key is set; the user id is not sent.'],
      ]);
      // The key is checked before consent is asked for, so a build without a key never reaches the
      // consent call.
      expect(consent).not.toHaveBeenCalled();
      for (const fn of Object.values(native)) expect(fn).not.toHaveBeenCalled();
    },
  );

  it('starts nothing before the consent is known', async () => {
    // Holds a placeholder until `setUserId` calls `consent`; the promise's executor runs
    // synchronously, so `answer` is the real `resolve` by the time `handedOver` is assigned.
    let answer: (allowed: boolean) => void = () => {};
    const consent = () => new Promise<boolean>((resolve) => (answer = resolve));
    const analytics = flurryAnalytics(keys, consent, undefined, 'android');
    const handedOver = analytics.setUserId('123');
    // Lets pending microtasks run, so that a start which did not wait for the answer would show up
    // in the check below.
    await Promise.resolve();
    for (const fn of Object.values(native)) expect(fn).not.toHaveBeenCalled();
    answer(true);
    await handedOver;
    expect(native.build).toHaveBeenCalledWith('ANDROIDKEY');
    expect(native.setUserId).toHaveBeenCalledWith('123');
  });

  // The adapter turns a rejected consent call into false, so a failure to read consent ends like a
  // refusal.
  it.each([
    ['refused', async () => false],
    ['could not be read', async () => Promise.reject(new Error('offline'))],
  ])('when consent is %s, logs once, sends nothing and asks once', async (_name, answer) => {
    const log = jest.fn();
    const consent = jest.fn(answer);
    const analytics = flurryAnalytics(keys, consent, undefined, 'ios', log);
    await analytics.setUserId('123');
    await analytics.setUserId('123');
    // The adapter keeps the promise itself, so a refusal is remembered too and the second
    // `setUserId` reuses it.
    expect(consent).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([[NOT_SENT]]);
    for (const fn of Object.values(native)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('analytics after the ad network’s consent flow', () => {
  const info = (status: ConsentInfo['status'], canRequestAds = true): ConsentInfo => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  });
  const all = {
    storeAndAccessInformationOnDevice: true,
    createAPersonalisedAdsProfile: true,
    selectPersonalisedAds: true,
  };
  // The GDPR's framework writes a TCF string; other regimes do not.
  const sdk = (gathered: () => Promise<ConsentInfo>, choices = all, tcString = 'CQ-TCF') => ({
    gatherConsent: gathered,
    // Stays unanswered in every row, whatever `gatherConsent` gives; this is the "no earlier
    // answer" of the row whose flow fails.
    getConsentInfo: async () => info('REQUIRED', false),
    getUserChoices: async () => choices,
    getTCString: async () => tcString,
    showPrivacyOptionsForm: async () => info('OBTAINED'),
  });
  // Paired with an empty TCF string below, where the id is still sent; with a TCF string present,
  // a single false choice is enough to hold it back.
  const none = {
    storeAndAccessInformationOnDevice: false,
    createAPersonalisedAdsProfile: false,
    selectPersonalisedAds: false,
  };

  it.each([
    ['consent is not required', sdk(async () => info('NOT_REQUIRED')), true],
    ['the user consented', sdk(async () => info('OBTAINED')), true],
    [
      'the user kept data off the device',
      sdk(async () => info('OBTAINED'), { ...all, storeAndAccessInformationOnDevice: false }),
      false,
    ],
    [
      'the user refused a profile',
      sdk(async () => info('OBTAINED', true), { ...all, createAPersonalisedAdsProfile: false }),
      false,
    ],
    [
      'a regime other than the GDPR’s was answered (no TCF string, no choices)',
      sdk(async () => info('OBTAINED'), none, ''),
      true,
    ],
    ['the form is still to be answered', sdk(async () => info('REQUIRED', false)), false],
    [
      'the flow failed (offline) with no earlier answer',
      sdk(() => Promise.reject(new Error('offline'))),
      false,
    ],
  ])('when %s, sends the user id: %p', async (_name, consentSdk, sent) => {
    // The real gate and `analyticsConsentOf` run here over the fake consent SDK, so each row
    // covers the whole way from the consent answer to the native call.
    const gate = createConsentGate(consentSdk, { log: () => {} });
    const analytics = flurryAnalytics(
      keys,
      analyticsConsentOf(gate),
      undefined,
      'android',
      () => {},
    );
    await analytics.setUserId('123');
    // Comparing the whole call list also catches a second hand-over, not just a missing or
    // forbidden one.
    expect(native.setUserId.mock.calls).toEqual(sent ? [['123']] : []);
  });
});
