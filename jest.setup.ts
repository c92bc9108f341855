// One setup for every jest test: mocks for the native parts that cannot run under node.
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The real SDK starts timers that keep jest from exiting; a test of the real SDK unmocks it.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c: unknown) => c,
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  withScope: jest.fn(),
  configureScope: jest.fn(),
  getCurrentScope: jest.fn(() => ({ setUser: jest.fn(), setTag: jest.fn() })),
  addBreadcrumb: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
}));

// Native modules of the ad SDK and the web view have no jest mock of their own. Each module's
// methods are mocks that stay the same, so a test can read and script its calls.
const mockTurboModules: Record<string, object> = {};
const mockNativeStub = (): object => {
  const methods = new Map<PropertyKey, unknown>();
  const method = (prop: PropertyKey) => {
    if (prop === 'getConstants') return () => ({});
    if (prop === 'addListener' || prop === 'removeListeners') return () => {};
    return jest.fn(() => Promise.resolve(null));
  };
  return new Proxy(
    {},
    {
      get: (_t, prop) => {
        if (!methods.has(prop)) methods.set(prop, method(prop));
        return methods.get(prop);
      },
    },
  );
};
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const answers = (name: string) =>
    name.startsWith('RNGoogleMobileAds') || name === 'RNAppModule' || name === 'RNCWebViewModule';
  return {
    ...actual,
    get: (name: string) =>
      answers(name) ? (mockTurboModules[name] ??= mockNativeStub()) : actual.get(name),
    getEnforcing: (name: string) =>
      answers(name) ? (mockTurboModules[name] ??= mockNativeStub()) : actual.getEnforcing(name),
  };
});

// Screens under jest show without a native transition, so nothing reports its end: a step
// settles at once. Tests of the guard give the app root a rule of their own.
jest.mock('./src/navigation/settleRule', () => ({
  ...jest.requireActual('./src/navigation/settleRule'),
  SETTLE_RULE: { transitionEvents: false, minHoldMs: 0, maxHoldMs: 0, maxClaimMs: 10_000 },
}));
