/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';

import type { flurryAnalytics as FlurryAnalytics } from './flurry';

// The SDK package's native side, which jest cannot load: the package's own JS runs on top of it.
const native = {
  initBuilder: jest.fn(),
  withCrashReporting: jest.fn(),
  build: jest.fn(),
  setUserId: jest.fn(),
};
let flurryAnalytics: typeof FlurryAnalytics;
beforeAll(() => {
  // The adapter is required here, not imported at the top, so that the fake native module is
  // already in place when the SDK package's JS loads; the type-only import above loads nothing.
  NativeModules.ReactNativeFlurry = native;
  ({ flurryAnalytics } = require('./flurry'));
});
// Clears recorded calls between cases, as the call counts and the "not called" checks below share
// the same mocks.
beforeEach(() => jest.clearAllMocks());

const keys = { android: 'ANDROIDKEY', ios: 'IOSKEY' };

describe('analytics on phones', () => {
  it.each([
    ['android', 'ANDROIDKEY'],
    ['ios', 'IOSKEY'],
  ])(
    'on %s starts the SDK once with its key, without crash capture, and sends each id',
    async (os, key) => {
      // Passing undefined lets the default parameter supply the real SDK package. Each case makes
      // its own adapter, whose started flag is false.
      const analytics = flurryAnalytics(keys, undefined, os);
      await analytics.setUserId('123');
      expect(native.withCrashReporting).toHaveBeenCalledWith(false);
      expect(native.build).toHaveBeenCalledWith(key);
      expect(native.setUserId).toHaveBeenCalledWith('123');
      // the order the SDK needs: the builder first, the session, then the user
      const order = (fn: jest.Mock) => fn.mock.invocationCallOrder[0];
      // Jest numbers calls across all mocks with one counter, so the orders of different mocks can
      // be compared.
      expect(order(native.initBuilder)).toBeLessThan(order(native.build));
      expect(order(native.build)).toBeLessThan(order(native.setUserId));

      await analytics.setUserId('124');
      expect(native.build).toHaveBeenCalledTimes(1);
      expect(native.setUserId).toHaveBeenLastCalledWith('124');
    },
  );

  it.each([
    ['unset', undefined],
    ['blank', '  '],
  ])('with the key %s logs once and leaves the SDK alone', async (_name, androidKey) => {
    const log = jest.fn();
    // A key of two spaces trims to an empty text, which the adapter turns into undefined, so blank
    // and unset keys take the same path.
    const analytics = flurryAnalytics({ ...keys, android: androidKey }, undefined, 'android', log);
    await analytics.setUserId('123');
    await analytics.setUserId('123');
    expect(log.mock.calls).toEqual([
      ['Analytics: no android API key is set; the user id is not sent.'],
    ]);
    for (const fn of Object.values(native)) expect(fn).not.toHaveBeenCalled();
  });
});
