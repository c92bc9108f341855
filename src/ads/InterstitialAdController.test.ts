/*
 * Runs InterstitialAdController through whole stories of openings and ad events, with the ads,
 * clock, timers, telemetry and foreground watcher replaced by fakes. A scenario emits events on
 * the fake ads and opens modules through a real AdManager; it then checks how often each unit was
 * loaded and shown and which routes were opened. Time moves only when a scenario says so, which
 * lets limits be tested to the millisecond. Each scenario gets a new harness, so no state passes
 * between them.
 */
import type { ModuleConfig } from '@/core/config';
import { admobIdentity } from '@/platform/adNetwork/admob';
import type { AdEventKind, AdEventListener, InterstitialAd } from '@/platform/adNetwork/types';
import { AdManager } from './AdManager';
import { InterstitialAdController, SHOW_SILENCE_MS } from './InterstitialAdController';
import { InterstitialAdSource } from './sources';
import { anApp } from '@/test/fixtures';

/**
 * Counts calls and does nothing by itself: a load or show has an outcome only when the scenario
 * emits it.
 */
class FakeAd implements InterstitialAd {
  loads = 0;
  shows = 0;
  destroyed = false;
  constructor(
    readonly unit: string,
    private readonly listener: AdEventListener,
  ) {}
  load() {
    this.loads++;
  }
  show() {
    this.shows++;
  }
  isLoaded() {
    // False even after a 'loaded' event, yet the scenarios expect shows; readiness has to be
    // learnt from the events.
    return false;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(kind: AdEventKind) {
    // A destroyed ad stays silent, so a scenario can emit a late event on a replaced one and
    // expect no effect.
    if (!this.destroyed) this.listener(kind, {});
  }
}

const config = anApp();
const moduleOf = (kind: ModuleConfig['kind']) =>
  config.modules.find((f) => f.config.kind === kind)!.config;
const gallery = moduleOf('gallery');
const about = moduleOf('about');
/**
 * Still a gallery, but its key list does not match the admob sources.
 */
const otherKeysOnly: ModuleConfig = { ...gallery, interstitialAdTypes: ['someOtherNetwork'] };

/**
 * Scenario times are offsets from this. As it is not 0, a lastShownAtMs of 0 cannot be mistaken
 * for a show at offset 0.
 */
const START = 1_700_000_000_000;

function harness(units: readonly string[] = ['A']) {
  let now = START;
  const ads: FakeAd[] = [];
  const lines: string[] = [];
  /** The timers started and not cancelled, with when they are due. */
  const timers = new Set<{ due: number; run: () => void }>();
  let foreground: (inFront: boolean) => void = () => {};
  const telemetry = {
    enabled: true,
    /** The network named by each event report. */
    reports: [] as string[],
    // Reads the flag at each call, so a scenario can switch advertising off after the controller
    // was built.
    isAdNetworkEnabled: (network: string) => network === 'admob' && telemetry.enabled,
    reportEvent: async (network: string) => {
      telemetry.reports.push(network);
    },
  };
  const controller = new InterstitialAdController({
    network: {
      ...admobIdentity,
      createInterstitial: (unit, listener) => {
        const ad = new FakeAd(unit, listener);
        ads.push(ad);
        return ad;
      },
    },
    telemetry: () => telemetry,
    now: () => now,
    log: (line) => lines.push(line),
    startTimer: (run, ms) => {
      const timer = { due: now + ms, run };
      timers.add(timer);
      // The returned function cancels: a timer taken out of the set is never run by `at`.
      return () => timers.delete(timer);
    },
    watchForeground: (listener) => {
      // Keeps the controller's listener so that inFront can play the app's moves to and from the
      // background.
      foreground = listener;
      return () => {};
    },
  });
  for (const unit of units)
    controller.addSource(new InterstitialAdSource(unit, admobIdentity.adTypes.interstitial));
  controller.minIntervalMs = 60000;
  // Comes after the sources are added and starts the first load of each, so loadsOf counts 1
  // before a scenario begins.
  controller.startLoading();
  // Everything is granted, so an opening always gets as far as the controller.
  const manager = new AdManager({ status: async () => 'granted', requestAll: async () => ({}) });
  manager.register(controller);

  const opened: string[] = [];
  // A reload creates another FakeAd for the same unit; events must go to the newest, as the older
  // ones are destroyed.
  const latest = (unit: string) => ads.filter((a) => a.unit === unit).at(-1)!;
  const h = {
    controller,
    telemetry,
    lines,
    opened,
    latest,
    adsOf: (unit: string) => ads.filter((a) => a.unit === unit),
    loadsOf: (unit: string) => ads.filter((a) => a.unit === unit).reduce((n, a) => n + a.loads, 0),
    showsOf: (unit: string) => ads.filter((a) => a.unit === unit).reduce((n, a) => n + a.shows, 0),
    event: (unit: string, kind: AdEventKind) => latest(unit).emit(kind),
    /** Moves the clock to `afterMs` after the start, running the timers then due. */
    at: (afterMs: number) => {
      now = START + afterMs;
      // Runs over a copy, because a timer's callback may start or cancel others. One started
      // during the pass waits for the next call.
      for (const timer of [...timers]) {
        if (timer.due > now) continue;
        timers.delete(timer);
        timer.run();
      }
    },
    /** The app goes to the background (false) or comes back to the foreground (true). */
    inFront: (inFront: boolean) => foreground(inFront),
    /** Opens the module `afterMs` after the start; resolves once the manager has decided. */
    open: async (module: ModuleConfig, afterMs: number) => {
      // Sets the clock without running timers that have become due; only `at` does that.
      now = START + afterMs;
      // Calls the manager below the navigation claim, so a second opening can arrive while the
      // first is still held back, which several scenarios need.
      await manager.runBeforeOpening(module, () => opened.push(module.route));
    },
    /** The user sees the shown interstitial and closes it. */
    watchAndClose: (unit: string) => {
      h.event(unit, 'opened');
      h.event(unit, 'closed');
    },
  };
  return h;
}

type Harness = ReturnType<typeof harness>;

/**
 * Each row holds the name, the story and the ad units to set up; the units are loading but not
 * loaded when the story starts.
 */
const scenarios: [string, (h: Harness) => Promise<void>, readonly string[]][] = [
  [
    'the first opening shows a loaded interstitial and opens the module only after it closes',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      expect(h.showsOf('A')).toBe(1);
      expect(h.opened).toEqual([]);
      h.watchAndClose('A');
      expect(h.opened).toEqual([gallery.route]);
      expect(h.loadsOf('A')).toBe(2); // closed starts the next load at once
      expect(h.telemetry.reports).toEqual(['admob']);
    },
    ['A'],
  ],
  [
    'an opening 1 ms short of the interval proceeds at once; one at exactly the interval shows',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      h.watchAndClose('A');
      // The reload has finished, so only the interval can stop the show at 59999.
      h.event('A', 'loaded');
      await h.open(gallery, 59999);
      expect(h.showsOf('A')).toBe(1);
      expect(h.opened).toHaveLength(2);
      // The interval runs from the show at 0, and the opening at 59999 did not restart it: 60000 -
      // 0 reaches the limit. This opening is held back, so opened stays at two.
      await h.open(gallery, 60000);
      expect(h.showsOf('A')).toBe(2);
      expect(h.opened).toHaveLength(2);
    },
    ['A'],
  ],
  [
    'with a remote interval of 0 every opening with a loaded interstitial shows one',
    async (h) => {
      h.controller.minIntervalMs = 0;
      // Three openings in the same millisecond, so any interval above 0 would stop the second.
      for (const at of [5, 5, 5]) {
        h.event('A', 'loaded');
        await h.open(gallery, at);
        h.watchAndClose('A');
      }
      expect(h.showsOf('A')).toBe(3);
      expect(h.opened).toHaveLength(3);
    },
    ['A'],
  ],
  [
    'a negative remote interval works as none; the largest one stops interstitials after the first',
    async (h) => {
      h.controller.minIntervalMs = -5000;
      for (const at of [5, 5]) {
        h.event('A', 'loaded');
        await h.open(gallery, at);
        h.watchAndClose('A');
      }
      expect(h.showsOf('A')).toBe(2);
      h.controller.minIntervalMs = Number.MAX_SAFE_INTEGER;
      h.event('A', 'loaded');
      // A year is about 31.5 billion ms, far below the largest safe integer, so the loaded ad is
      // not shown and the module opens at once.
      await h.open(gallery, 365 * 24 * 60 * 60 * 1000);
      expect(h.showsOf('A')).toBe(2);
      expect(h.opened).toHaveLength(3);
    },
    ['A'],
  ],
  [
    'with advertising switched off nothing is shown, but a failed source loads again',
    async (h) => {
      h.telemetry.enabled = false;
      h.event('A', 'failedToLoad');
      await h.open(gallery, 0);
      // One load from the start and one begun by the opening, as the failure itself does not
      // reload.
      expect(h.loadsOf('A')).toBe(2);
      h.event('A', 'loaded');
      await h.open(gallery, 1);
      expect(h.showsOf('A')).toBe(0);
      expect(h.opened).toHaveLength(2);
      // An opening that showed nothing must not start the interval.
      expect(h.controller.lastShownAtMs).toBe(0);
    },
    ['A'],
  ],
  [
    'with A shown last, a loaded B comes next; with only A loaded, A shows again',
    async (h) => {
      h.controller.minIntervalMs = 0;
      h.event('A', 'loaded');
      h.event('B', 'loaded');
      await h.open(gallery, 0);
      expect([h.showsOf('A'), h.showsOf('B')]).toEqual([1, 0]);
      h.watchAndClose('A');
      h.event('A', 'loaded');
      // Both are loaded and A was shown last, so the turn passes to B.
      await h.open(gallery, 1);
      expect([h.showsOf('A'), h.showsOf('B')]).toEqual([1, 1]);
      h.watchAndClose('B'); // B is loading again
      // A was loaded before B's turn and not used then, so it is still ready.
      await h.open(gallery, 2);
      expect([h.showsOf('A'), h.showsOf('B')]).toEqual([2, 1]);
      h.watchAndClose('A');
      h.event('A', 'loaded');
      await h.open(gallery, 3); // only A is loaded, and A was shown last
      expect([h.showsOf('A'), h.showsOf('B')]).toEqual([3, 1]);
    },
    ['A', 'B'],
  ],
  [
    'About and a module without the interstitial key keep the pending opening',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      const pending = h.controller.pendingProceed;
      expect(pending).not.toBeNull();
      // The times 100 and 200 are within the interval, but these modules are turned away before
      // the pending opening is touched; a gallery opening at such a time drops it, as the next
      // scenario shows.
      await h.open(about, 100);
      await h.open(otherKeysOnly, 200);
      expect(h.controller.pendingProceed).toBe(pending);
      expect(h.opened).toEqual([about.route, otherKeysOnly.route]);
    },
    ['A'],
  ],
  [
    'an interstitial that never closes leaves only the later opening to be released',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      await h.open(gallery, 10); // within the interval: opens at once and drops the stale one
      expect(h.controller.pendingProceed).toBeNull();
      // The late close finds nothing pending. Without the drop the user, already on a page, would
      // be sent to another.
      h.watchAndClose('A');
      expect(h.opened).toEqual([gallery.route]);
    },
    ['A'],
  ],
  [
    'a show the network refuses releases the held-back opening at once',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      expect(h.opened).toEqual([]);
      // The same event kind as a failed load, but coming after show() it means that the ad will
      // not appear.
      h.event('A', 'failedToLoad');
      expect(h.opened).toEqual([gallery.route]);
      // Released once: a late close of nothing opens nothing more.
      h.event('A', 'closed');
      expect(h.opened).toEqual([gallery.route]);
    },
    ['A'],
  ],
  [
    'a failed load of another source leaves the held-back opening waiting for its close',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      // Only the source being shown may release the opening; B failing says nothing about A's ad
      // on the screen.
      h.event('B', 'failedToLoad');
      expect(h.opened).toEqual([]);
      h.watchAndClose('A');
      expect(h.opened).toEqual([gallery.route]);
    },
    ['A', 'B'],
  ],
  [
    'a replaced interstitial is destroyed, so its late events reach nobody',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      h.watchAndClose('A');
      const [first, second] = h.adsOf('A');
      expect([first.destroyed, second.destroyed]).toEqual([true, false]);
      // Were the old ad still heard, this close would start a third load.
      first.emit('closed');
      expect(h.loadsOf('A')).toBe(2);
      expect(h.opened).toEqual([gallery.route]);
    },
    ['A'],
  ],
  [
    'an interstitial loaded an hour before the opening is loaded anew instead of shown',
    async (h) => {
      h.event('A', 'loaded');
      // Just under the hour it is still shown.
      await h.open(gallery, 3_599_999);
      expect(h.showsOf('A')).toBe(1);
      h.watchAndClose('A');
      // Moves the clock first, so that the second ad counts as loaded at 3,600,000.
      h.at(3_600_000);
      h.event('A', 'loaded');
      // The age is now exactly 3,600,000 ms, which already counts as too old. The 60000 ms
      // interval has long passed, so age alone prevents the show.
      await h.open(gallery, 3_600_000 + 3_600_000);
      expect(h.showsOf('A')).toBe(1);
      expect(h.opened).toEqual([gallery.route, gallery.route]);
      // In order: the shown ad, the one that grew too old, and its replacement, which is still
      // loading.
      expect(h.adsOf('A').map((a) => [a.loads, a.destroyed])).toEqual([
        [1, true],
        [1, true],
        [1, false],
      ]);
      // The fresh one is shown at the next opening.
      h.event('A', 'loaded');
      await h.open(gallery, 3_600_000 + 3_600_001);
      expect(h.showsOf('A')).toBe(2);
    },
    ['A'],
  ],
  [
    'an opening while the only source is loading proceeds at once without a second load',
    async (h) => {
      await h.open(gallery, 0);
      expect(h.opened).toEqual([gallery.route]);
      // The load begun at the start is still under way, and a second one beside it would be
      // wasted.
      expect(h.loadsOf('A')).toBe(1);
    },
    ['A'],
  ],
  [
    'every event is logged and leaves the source not loading; one report per opened',
    async (h) => {
      h.event('A', 'impression');
      // Even an event that says nothing about loading clears the flag.
      expect(h.controller.sources[0].isLoading).toBe(false);
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      h.event('A', 'opened');
      h.event('A', 'clicked');
      // The report is tied to 'opened'; the later click adds none.
      expect(h.telemetry.reports).toEqual(['admob']);
      expect(h.lines).toEqual([
        'Admob Interstitial Ad: impression -->  {}',
        'Admob Interstitial Ad: loaded -->  {}',
        'Admob Interstitial Ad: opened -->  {}',
        'Admob Interstitial Ad: clicked -->  {}',
      ]);
    },
    ['A'],
  ],
  [
    'a show that never says a word is taken as closed a minute later: the module opens',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      // One millisecond before the limit the opening is still held back.
      h.at(SHOW_SILENCE_MS - 1);
      expect(h.opened).toEqual([]);
      h.at(SHOW_SILENCE_MS);
      expect(h.opened).toEqual([gallery.route]);
      expect(h.lines.at(-1)).toBe(
        'Admob Interstitial Ad: no word 60000 ms after it was shown; taken as closed',
      );
      // The silent ad is dropped, a new one loads and is shown at the next opening.
      expect(h.adsOf('A').map((a) => [a.loads, a.destroyed])).toEqual([
        [1, true],
        [1, false],
      ]);
      h.event('A', 'loaded');
      // Two minutes after the first show, so the 60000 ms interval does not stand in the way.
      await h.open(gallery, 2 * SHOW_SILENCE_MS);
      expect(h.showsOf('A')).toBe(2);
    },
    ['A'],
  ],
  [
    'each word of a shown ad starts the wait over; its close ends it',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      h.at(50_000);
      h.event('A', 'opened');
      // Counted from the show the wait would have ended at 60,000; 'opened' at 50,000 moved the
      // end to 110,000, and this is 109,999.
      h.at(50_000 + SHOW_SILENCE_MS - 1);
      expect(h.opened).toEqual([]);
      h.event('A', 'closed');
      expect(h.opened).toEqual([gallery.route]);
      h.at(10 * SHOW_SILENCE_MS);
      // A wait left running would act as a second close here and start a third load.
      expect(h.loadsOf('A')).toBe(2);
      expect(h.opened).toEqual([gallery.route]);
    },
    ['A'],
  ],
  [
    'away from the app the ad is left alone; the minute starts when the app is back',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      h.inFront(false);
      // Ten minutes in the background, and the ad is not taken as closed: the user may be on the
      // page it led to.
      h.at(10 * SHOW_SILENCE_MS);
      expect(h.opened).toEqual([]);
      h.inFront(true);
      // Back at 600,000, the full minute runs to 660,000; the time before leaving is not counted.
      h.at(11 * SHOW_SILENCE_MS - 1);
      expect(h.opened).toEqual([]);
      h.at(11 * SHOW_SILENCE_MS);
      expect(h.opened).toEqual([gallery.route]);
    },
    ['A'],
  ],
  [
    'a refused show ends the wait: nothing is taken as closed later',
    async (h) => {
      h.event('A', 'loaded');
      await h.open(gallery, 0);
      h.event('A', 'failedToLoad');
      expect(h.opened).toEqual([gallery.route]);
      h.at(10 * SHOW_SILENCE_MS);
      expect(h.opened).toEqual([gallery.route]);
      // A refusal does not load again at once, and a wait still running would have raised this to
      // 2.
      expect(h.loadsOf('A')).toBe(1);
    },
    ['A'],
  ],
];

describe('InterstitialAdController', () => {
  it.each(scenarios)('%s', async (_name, run, units) => {
    await run(harness(units));
  });
});
