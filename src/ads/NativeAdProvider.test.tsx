/*
 * Checks when a dashboard card gets a native advertisement and what it shows as one loads,
 * succeeds or fails. One group renders with the house network, whose result arrives on a fake
 * timer; another swaps in a network whose controller the test drives by hand, so states can arrive
 * in a chosen order. Both go through a real provider and source, so host, view and subscription
 * are exercised together.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppConfigContext } from '@/context/AppConfigContext';
import type { DashboardConfig } from '@/core/config';
import { configureHouseAds, houseAds, resetHouseAds } from '@/platform/adNetwork/houseAds';
import { NativeAdLoadStates } from '@/platform/adNetwork/loadStates';
import type { NativeAdLoadState } from '@/platform/adNetwork/types';
import { NativeAdProvider } from './NativeAdProvider';
import { NativeAdSource } from './sources';
import { anApp } from '@/test/fixtures';

const config = anApp();
const dashboard = config.modules.find((f) => f.config.kind === 'dashboard')!
  .config as DashboardConfig;

class DrivenController extends NativeAdLoadStates {
  subscribers = 0;
  /**
   * Counts live subscriptions: up on subscribe, down when the returned function runs, which still
   * ends the real one. A mount and unmount goes 0, 1, 0.
   */
  override subscribe(listener: (state: NativeAdLoadState) => void) {
    this.subscribers++;
    const end = super.subscribe(listener);
    return () => {
      this.subscribers--;
      end();
    };
  }
  load() {}
  dispose() {}
  /**
   * act flushes the state updates and effects a state causes, so an expectation on the next line
   * sees the finished render.
   */
  report(state: NativeAdLoadState) {
    act(() => this.emit(state));
  }
}

function drivenNetwork() {
  const controllers: DrivenController[] = [];
  return {
    controllers,
    network: {
      adTypes: houseAds.adTypes,
      logName: houseAds.logName,
      createNativeAdController: () => {
        const c = new DrivenController();
        controllers.push(c);
        return c;
      },
      NativeAdView: () => <View testID="network-native-view" />,
    },
  };
}

function providerWith(network: ConstructorParameters<typeof NativeAdProvider>[0]) {
  const provider = new NativeAdProvider(network);
  provider.addSource(new NativeAdSource('native-unit', houseAds.adTypes.native));
  return provider;
}

const inApp = (element: ReactElement | null) => (
  <AppConfigContext.Provider value={config}>{element}</AppConfigContext.Provider>
);

beforeEach(() => {
  jest.useFakeTimers();
  resetHouseAds();
  // The house ads test advances the clock by the same 50 ms; a longer delay here would leave its
  // spinner up.
  configureHouseAds({ loadDelayMs: 50 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('nativeAdFor', () => {
  // This table is built while tests are collected, before beforeEach runs, so its providers cannot
  // rely on what that sets up.
  it.each<[string, NativeAdProvider, DashboardConfig]>([
    [
      'the dashboard takes no native ads',
      providerWith(houseAds),
      { ...dashboard, nativeAdTypes: null },
    ],
    ['there is no source', new NativeAdProvider(houseAds), dashboard],
    [
      'the key is not accepted',
      providerWith(houseAds),
      { ...dashboard, nativeAdTypes: { types: ['other'] } },
    ],
  ])('gives no host when %s', (_name, provider, module) => {
    expect(provider.nativeAdFor(module, () => {})).toBeNull();
  });
});

describe('NativeAdHost with house ads', () => {
  it.each([
    ['loads', false],
    ['fails', true],
  ])('shows a spinner, then the advertisement when it %s', (_name, fails) => {
    configureHouseAds({ nativeFails: fails });
    const onFailed = jest.fn();
    render(inApp(providerWith(houseAds).nativeAdFor(dashboard, onFailed)));
    expect(screen.getByLabelText('Loading advertisement')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByLabelText('Loading advertisement')).toBeNull();
    expect(screen.queryByText('Calm pictures for every screen') != null).toBe(!fails);
    expect(screen.queryByText('Ad failed to load') != null).toBe(fails);
    expect(onFailed).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});

describe('NativeAdHost load states', () => {
  it('ignores an error after a success and ends the subscription on removal', () => {
    const { network, controllers } = drivenNetwork();
    const onFailed = jest.fn();
    const view = render(inApp(providerWith(network).nativeAdFor(dashboard, onFailed)));
    const [controller] = controllers;
    controller.report('loading');
    expect(screen.getByLabelText('Loading advertisement')).toBeTruthy();
    controller.report('loadCompleted');
    // This sets failed while loaded is already true; the failure view and onFailed both need
    // loaded to be false, so neither follows.
    controller.report('loadError');
    expect(screen.queryByLabelText('Loading advertisement')).toBeNull();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();

    // Provider and source are new here, yet the element types and the key 'native-unit' match, so
    // React keeps the mounted view and its state.
    view.rerender(inApp(providerWith(network).nativeAdFor(dashboard, onFailed)));
    expect(controllers).toHaveLength(1); // a rebuild keeps the controller
    view.unmount();
    expect(controller.subscribers).toBe(0);
  });
});
