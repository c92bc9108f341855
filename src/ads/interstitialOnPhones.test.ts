// The interstitial controller over the phone adapter and the SDK's own JavaScript classes; only
// the native side is played by the test, which answers the SDK's calls and sends its events.
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import { admobIdentity } from '@/platform/adNetwork/admob';
import { sdkAdNetwork } from '@/platform/adNetwork/adNetwork';
import type { ConsentGate } from '@/platform/adNetwork/consent';
import { AdManager } from './AdManager';
import { InterstitialAdController } from './InterstitialAdController';
import { InterstitialAdSource } from './sources';
import { anApp } from '@/test/fixtures';

/**
 * Takes one interstitial ad unit through loading, showing, refusal, replacement, ageing and
 * silence. `phone()` builds a new controller and manager for each test, while the mocked native
 * module is shared and reset in `beforeEach`. A test reads request ids from the recorded load
 * calls, answers under those ids with `nativeEvent`, and moves the clock and the timers by hand.
 * The order counts: an ad has to be reported loaded before `open()` can show it, and `opened`
 * stays empty for as long as the module is held back.
 */
const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const HOUR = 60 * 60 * 1000;
const START = 1_700_000_000_000;

interface NativeInterstitials {
  interstitialLoad: jest.Mock;
  interstitialShow: jest.Mock;
  interstitialDestroy: jest.Mock;
}
const native = TurboModuleRegistry.getEnforcing(
  'RNGoogleMobileAdsInterstitialModule',
) as unknown as NativeInterstitials;

/** What the SDK's native side sends for the request `requestId`. */
function nativeEvent(requestId: number, body: { type: string; error?: object }) {
  // Two ads of the same unit differ only in `requestId`, so the id decides which ad hears the
  // event.
  DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
    adUnitId: UNIT,
    requestId,
    body,
  });
}

const allowed: ConsentGate = {
  ready: async () => ({ canRequestAds: true, personalised: true, privacyOptionsRequired: false }),
  isRequired: async () => false,
  show: async () => {},
};

const gallery = anApp().modules.find((f) => f.config.kind === 'gallery')!.config;
/**
 * `setImmediate` runs after the queued promise callbacks, so one flush lets a chain of settled
 * promises finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function phone() {
  let now = START;
  const lines: string[] = [];
  const opened: string[] = [];
  // Callbacks wait here until a test runs them; the delay the controller asks for is ignored.
  const timers: (() => void)[] = [];
  const controller = new InterstitialAdController({
    network: { ...admobIdentity, createInterstitial: sdkAdNetwork(allowed).createInterstitial },
    telemetry: () => ({ isAdNetworkEnabled: () => true, reportEvent: async () => {} }),
    now: () => now,
    log: (line) => lines.push(line),
    startTimer: (run) => {
      timers.push(run);
      return () => timers.splice(timers.indexOf(run), 1);
    },
  });
  controller.addSource(new InterstitialAdSource(UNIT, admobIdentity.adTypes.interstitial));
  controller.minIntervalMs = 0;
  controller.startLoading();
  const manager = new AdManager({ status: async () => 'granted', requestAll: async () => ({}) });
  manager.register(controller);
  // Lets the first load reach the native side: the tests read its id right after `phone()`
  // returns.
  await flush();
  return {
    lines,
    opened,
    /** The request ids the SDK asked its native side to load, in order. */
    requests: () => native.interstitialLoad.mock.calls.map(([id]) => id as number),
    // Counted from `START`, not from the previous call.
    at: (ms: number) => {
      now = START + ms;
    },
    /** The wait for a word from a shown interstitial runs out. */
    silenceRunsOut: () => timers.splice(0).forEach((run) => run()),
    open: async () => {
      await manager.runBeforeOpening(gallery, () => opened.push(gallery.route));
      await flush();
    },
  };
}

beforeEach(() => {
  native.interstitialLoad.mockClear();
  // Unlike `mockClear`, this also drops a queued one-time rejection. It removes the default answer
  // too, which is why the next line sets it again.
  native.interstitialShow.mockReset();
  native.interstitialShow.mockResolvedValue(null);
  native.interstitialDestroy.mockClear();
});

describe('interstitials on phones, through the SDK', () => {
  it('shows a loaded ad and opens the module when it closes', async () => {
    const p = await phone();
    const [id] = p.requests();
    nativeEvent(id, { type: 'loaded' });
    await p.open();
    expect(native.interstitialShow).toHaveBeenCalledWith(id, UNIT, expect.anything());
    expect(p.opened).toEqual([]);
    nativeEvent(id, { type: 'opened' });
    // On `closed` the source starts the next load and then runs the held opening, all
    // synchronously, so no flush is needed before the check.
    nativeEvent(id, { type: 'closed' });
    expect(p.opened).toEqual([gallery.route]);
  });

  const noop = () => {};
  // Each row has a step to run before the opening and one after it: a rejection must be in place
  // before `show` is called, while an error event counts as a refused show only once the ad is
  // showing.
  it.each<[string, () => void, (id: number) => void]>([
    [
      'an error event',
      noop,
      (id) =>
        nativeEvent(id, {
          type: 'error',
          error: { code: 'internal-error', message: 'Ad failed to show.', phase: 'show' },
        }),
    ],
    [
      'only a rejected show',
      () => native.interstitialShow.mockRejectedValueOnce(new Error('Ad failed to show.')),
      noop,
    ],
  ])('a show the SDK refuses by %s opens the module at once', async (_name, before, after) => {
    const p = await phone();
    const [id] = p.requests();
    nativeEvent(id, { type: 'loaded' });
    before();
    await p.open();
    after(id);
    await flush();
    expect(p.opened).toEqual([gallery.route]);
    // A refused show is logged under the same kind as a failed load; the source tells them apart
    // by `isShowing`.
    expect(p.lines.at(-1)).toMatch(
      /^Admob Interstitial Ad: failedToLoad -->  \{.*Ad failed to show\./,
    );
  });

  it('a replaced ad is destroyed and its native events reach nobody', async () => {
    const p = await phone();
    const [first] = p.requests();
    nativeEvent(first, { type: 'loaded' });
    await p.open();
    nativeEvent(first, { type: 'closed' });
    await flush();
    const [, second] = p.requests();
    // Without this check a missing second request would pass the next line, as undefined is not
    // `first` either.
    expect(second).toEqual(expect.any(Number));
    expect(second).not.toBe(first);
    expect(native.interstitialDestroy.mock.calls).toEqual([[first]]);

    // The source logs each event before acting on it, so an unchanged line count shows that
    // neither event arrived. A `closed` that got through would also have started a third request.
    const lines = p.lines.length;
    nativeEvent(first, { type: 'loaded' });
    nativeEvent(first, { type: 'closed' });
    expect(p.lines).toHaveLength(lines);
    expect(p.requests()).toHaveLength(2);
  });

  it('an ad loaded an hour ago is loaded anew, and the module opens at once', async () => {
    const p = await phone();
    const [first] = p.requests();
    nativeEvent(first, { type: 'loaded' });
    // Loaded at 1,700,000,000,000 and opened at 1,700,003,600,000: an age of exactly one hour is
    // already too old.
    p.at(HOUR);
    await p.open();
    expect(native.interstitialShow).not.toHaveBeenCalled();
    expect(p.opened).toEqual([gallery.route]);
    const [, second] = p.requests();
    expect(second).toEqual(expect.any(Number));
    expect(native.interstitialDestroy.mock.calls).toEqual([[first]]);

    // The fresh one is shown at the next opening.
    nativeEvent(second, { type: 'loaded' });
    // The clock still stands at one hour, so the second ad has age zero.
    await p.open();
    expect(native.interstitialShow).toHaveBeenCalledWith(second, UNIT, expect.anything());
  });

  it('a show the SDK never reports on is taken as closed: the module opens, a new ad loads', async () => {
    const p = await phone();
    const [first] = p.requests();
    nativeEvent(first, { type: 'loaded' });
    await p.open();
    expect(native.interstitialShow).toHaveBeenCalledWith(first, UNIT, expect.anything());
    // The source is still marked as showing, so it replaces the ad and then releases the opening.
    p.silenceRunsOut();
    await flush();
    expect(p.opened).toEqual([gallery.route]);
    expect(native.interstitialDestroy.mock.calls).toEqual([[first]]);
    const [, second] = p.requests();
    expect(second).toEqual(expect.any(Number));
    // A late word from the dropped ad reaches nobody.
    nativeEvent(first, { type: 'closed' });
    expect(p.opened).toEqual([gallery.route]);
  });
});
