// Shows a full-screen advertisement before a module opens, at most once per minimum interval,
// rotating between sources and obeying the remote advertising switch.
import type { ModuleConfig } from '@/core/config';
import { consoleLog } from '@/log/log';
import type { AdEventKind, AdNetwork } from '@/platform/adNetwork/types';
import type { MinIntervalHolder, TelemetryApi } from '@/telemetry/types';
import type { AdParticipant } from './AdManager';
import type { InterstitialAdSource, InterstitialSourceHost } from './sources';

/** What the controller needs of its network: its names, its key and its interstitials. */
export type InterstitialNetwork = Pick<
  AdNetwork,
  'id' | 'logName' | 'adTypes' | 'interstitialMaxAgeMs' | 'createInterstitial'
>;

/**
 * How long a shown interstitial may go without a word while the app is in the foreground before
 * it is taken as closed: an SDK that never reports its close would hold its source, and the
 * opening waiting for it, for the rest of the session.
 */
export const SHOW_SILENCE_MS = 60_000;

/** Starts a one-shot timer; returns the function that cancels it. */
export type StartTimer = (callback: () => void, ms: number) => () => void;

/** Tells each move of the app to the foreground (true) or away from it (false). */
export type WatchForeground = (listener: (foreground: boolean) => void) => () => void;

const startTimeout: StartTimer = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

export interface InterstitialControllerDeps {
  readonly network: InterstitialNetwork;
  /** The app-wide telemetry client, asked each time it is needed. */
  readonly telemetry: () => TelemetryApi;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
  readonly log?: (line: string) => void;
  readonly startTimer?: StartTimer;
  /** The app's lifecycle; without it the app counts as in the foreground throughout. */
  readonly watchForeground?: WatchForeground;
}

export class InterstitialAdController
  implements AdParticipant, MinIntervalHolder, InterstitialSourceHost
{
  readonly sources: InterstitialAdSource[] = [];
  /** Written by the telemetry client when a ping answer carries an interval. */
  minIntervalMs = 0;
  lastShownAtMs = 0;
  lastShownSource: InterstitialAdSource | null = null;
  pendingProceed: (() => void) | null = null;

  readonly network: InterstitialNetwork;
  readonly telemetry: () => TelemetryApi;
  readonly log: (line: string) => void;
  readonly now: () => number;
  private readonly startTimer: StartTimer;
  /** The source whose shown interstitial has said nothing yet, and its timer. */
  private silent: { source: InterstitialAdSource; cancel: () => void } | null = null;
  private foreground = true;

  constructor(deps: InterstitialControllerDeps) {
    this.network = deps.network;
    this.telemetry = deps.telemetry;
    this.log = deps.log ?? consoleLog;
    this.now = deps.now ?? Date.now;
    this.startTimer = deps.startTimer ?? startTimeout;
    deps.watchForeground?.((foreground) => {
      this.foreground = foreground;
      // Away, the user may be where the advertisement led; back, the wait starts over.
      if (this.silent) this.watchShow(this.silent.source);
    });
  }

  /** Starts (or starts over) the wait for a word from the interstitial `source` shows. */
  watchShow(source: InterstitialAdSource): void {
    this.silent?.cancel();
    const cancel = this.foreground
      ? this.startTimer(() => this.takeAsClosed(source), SHOW_SILENCE_MS)
      : () => {};
    this.silent = { source, cancel };
  }

  /** An event of `source`'s advertisement: a shown one has spoken, or its show has ended. */
  heardFrom(source: InterstitialAdSource, kind: AdEventKind): void {
    if (this.silent?.source !== source) return;
    if (kind === 'closed' || kind === 'failedToLoad') {
      this.silent.cancel();
      this.silent = null;
    } else {
      this.watchShow(source);
    }
  }

  private takeAsClosed(source: InterstitialAdSource): void {
    if (this.silent?.source !== source) return;
    this.silent = null;
    this.log(
      `${this.network.logName} Interstitial Ad: no word ${SHOW_SILENCE_MS} ms after it was shown; taken as closed`,
    );
    source.takeAsClosed();
  }

  addSource(source: InterstitialAdSource): void {
    source.controller = this;
    this.sources.push(source);
  }

  startLoading(): void {
    for (const source of this.sources) {
      source.controller = this;
      source.startLoading();
    }
  }

  interceptNavigation(module: ModuleConfig, proceed: () => void): boolean {
    if (this.sources.length === 0 || module.interstitialAdTypes.length === 0) return false;
    if (!module.interstitialAdTypes.includes(this.network.adTypes.interstitial)) return false;

    const now = Math.trunc(this.now());
    // A stale opening from an interstitial that never closed is dropped here.
    this.pendingProceed = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdSource | null = null;
    for (const candidate of this.sources) {
      // On screen still (or gone without a word): not to be replaced under the user's eyes.
      if (candidate.isShowing) continue;
      // Held past the network's limit, it would not be served: it is loaded anew instead.
      if (candidate.isLoaded && now - candidate.loadedAtMs >= this.network.interstitialMaxAgeMs) {
        candidate.startLoading();
        continue;
      }
      if (!candidate.isLoading && !candidate.isLoaded) {
        candidate.startLoading();
        continue;
      }
      if (!candidate.isLoaded) continue;
      if (!this.telemetry().isAdNetworkEnabled(this.network.id)) continue;
      if (candidate !== this.lastShownSource) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastShownSource = candidate;
        candidate.showLoaded();
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    fallback.showLoaded();
    return true;
  }

  /** Performs the held-back module opening, once. */
  runPending(): void {
    const pending = this.pendingProceed;
    this.pendingProceed = null;
    pending?.();
  }
}
