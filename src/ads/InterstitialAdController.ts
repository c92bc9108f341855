// Shows a full-screen advertisement before a module opens, at most once per minimum interval,
// rotating between sources and obeying the remote advertising switch.
import type { ModuleConfig } from '@/core/config';
import { consoleLog } from '@/log/log';
import type { AdNetwork } from '@/platform/adNetwork/types';
import type { MinIntervalHolder, TelemetryApi } from '@/telemetry/types';
import type { AdParticipant } from './AdManager';
import type { InterstitialAdSource, InterstitialSourceHost } from './sources';

/** What the controller needs of its network: its names, its key and its interstitials. */
export type InterstitialNetwork = Pick<
  AdNetwork,
  'id' | 'logName' | 'adTypes' | 'interstitialMaxAgeMs' | 'createInterstitial'
>;

export interface InterstitialControllerDeps {
  readonly network: InterstitialNetwork;
  /** The app-wide telemetry client, asked each time it is needed. */
  readonly telemetry: () => TelemetryApi;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
  readonly log?: (line: string) => void;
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

  constructor(deps: InterstitialControllerDeps) {
    this.network = deps.network;
    this.telemetry = deps.telemetry;
    this.log = deps.log ?? consoleLog;
    this.now = deps.now ?? Date.now;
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
