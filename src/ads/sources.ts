// Ad source records of the app definition: one ad unit each, under the ad type key of the
// network that serves it. The providers own them after start and keep their run-time state in
// them.
import type { ReactElement } from 'react';

import type { AdSourceRecord } from '@/core/config';
import type {
  AdEventArgs,
  AdEventKind,
  AdNetwork,
  InterstitialAd,
} from '@/platform/adNetwork/types';
import type { TelemetryApi } from '@/telemetry/types';
import { adEventLine, adLogPrefix } from './eventText';

/**
 * The definition's ad unit as the source object it was built as: the configuration records type
 * their units as plain records, as they import nothing of the ads layer.
 */
export function sourceOf<T extends AdSourceRecord>(
  builtAs: abstract new (...args: never[]) => T,
  record: AdSourceRecord,
): T {
  if (record instanceof builtAs) return record;
  throw new TypeError(`Ad unit ${record.adUnitId} was not built as a source of its kind`);
}

export class BannerAdSource implements AdSourceRecord {
  /** Link to the provider, set at start; nothing reads it. */
  provider: unknown = null;
  constructor(
    readonly adUnitId: string,
    readonly adType: string,
  ) {}
}

/** What builds the native ad view for a source: the native ad provider, linked at start. */
export interface NativeAdViewBuilder {
  buildNativeAdView(adUnitId: string, onError: () => void, onLoaded: () => void): ReactElement;
}

export class NativeAdSource implements AdSourceRecord {
  provider: NativeAdViewBuilder | null = null;
  constructor(
    readonly adUnitId: string,
    readonly adType: string,
  ) {}

  /** A new native ad view for this ad unit. */
  buildView(onError: () => void, onLoaded: () => void): ReactElement {
    if (!this.provider) throw new Error(`Native ad source ${this.adUnitId} belongs to no provider`);
    return this.provider.buildNativeAdView(this.adUnitId, onError, onLoaded);
  }
}

/** What an interstitial source needs of the controller that owns it. */
export interface InterstitialSourceHost {
  readonly network: Pick<AdNetwork, 'id' | 'logName' | 'createInterstitial'>;
  readonly log: (line: string) => void;
  readonly telemetry: () => TelemetryApi;
  /** Milliseconds since the Unix epoch. */
  readonly now: () => number;
  runPending(): void;
  /** A show has started: the host waits for a word from it. */
  watchShow(source: InterstitialAdSource): void;
  heardFrom(source: InterstitialAdSource, kind: AdEventKind): void;
}

export class InterstitialAdSource implements AdSourceRecord {
  /** Run-time state, written by the interstitial controller and the ad's events. */
  controller: InterstitialSourceHost | null = null;
  ad: InterstitialAd | null = null;
  /** The current `ad` reported loaded and has not been shown. */
  isLoaded = false;
  /** A load was started and no event has arrived since. */
  isLoading = false;
  /** When the current `ad` reported loaded. */
  loadedAtMs = 0;
  /** The current `ad` was asked to show and has neither closed nor failed since. */
  isShowing = false;
  constructor(
    readonly adUnitId: string,
    readonly adType: string,
  ) {}

  private host(): InterstitialSourceHost {
    if (!this.controller) {
      throw new Error(`Interstitial source ${this.adUnitId} belongs to no controller`);
    }
    return this.controller;
  }

  /** Destroys the previous ad, if any, and loads a new one. */
  startLoading(): void {
    const host = this.host();
    this.isLoading = true;
    this.isLoaded = false;
    this.isShowing = false;
    this.ad?.destroy();
    this.ad = host.network.createInterstitial(
      this.adUnitId,
      (kind, args) => this.onAdEvent(kind, args),
      {
        requestNonPersonalizedAdsOnly: false,
      },
    );
    this.ad.load();
  }

  showLoaded(): void {
    if (!this.isLoaded) return;
    this.isLoaded = false;
    this.isShowing = true;
    this.host().watchShow(this);
    this.ad?.show();
  }

  /** A show that never reported its end: as if it had closed, the silent ad dropped. */
  takeAsClosed(): void {
    if (!this.isShowing) return;
    this.startLoading();
    this.host().runPending();
  }

  onAdEvent(kind: AdEventKind, args: AdEventArgs): void {
    const host = this.host();
    host.log(adEventLine(adLogPrefix(host.network, 'Interstitial'), kind, args));
    host.heardFrom(this, kind);
    this.isLoading = false;
    switch (kind) {
      case 'closed':
        this.startLoading();
        host.runPending();
        break;
      case 'loaded':
        this.isLoaded = true;
        this.loadedAtMs = Math.trunc(host.now());
        break;
      case 'failedToLoad':
        // The network refused to show it: the opening held back for it goes ahead now.
        if (this.isShowing) {
          this.isShowing = false;
          host.runPending();
        }
        break;
      case 'opened':
        void host.telemetry().reportEvent(host.network.id);
        break;
      default:
        break;
    }
  }
}
