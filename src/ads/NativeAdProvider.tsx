import type { ReactElement } from 'react';

import type { DashboardConfig } from '@/core/config';
import type { AdNetwork } from '@/platform/adNetwork/types';
import { NativeAdHost } from './NativeAdHost';
import { NativeAdView } from './NativeAdView';
import { pickSource } from './pickSource';
import type { NativeAdSource, NativeAdViewBuilder } from './sources';

/** Decides whether the dashboard's native ad card gets an advertisement, and from which unit. */
export class NativeAdProvider implements NativeAdViewBuilder {
  readonly sources: NativeAdSource[] = [];

  constructor(
    private readonly network: Pick<
      AdNetwork,
      'adTypes' | 'logName' | 'createNativeAdController' | 'NativeAdView'
    >,
    private readonly random: () => number = Math.random,
  ) {}

  addSource(source: NativeAdSource): void {
    source.provider = this;
    this.sources.push(source);
  }

  /** A new host for the card, or null: the card then shows its background image only. */
  nativeAdFor(dashboard: DashboardConfig, onFailed: () => void): ReactElement | null {
    if (!dashboard.nativeAdTypes) return null;
    const source = pickSource(
      this.sources,
      dashboard.nativeAdTypes.types,
      this.network.adTypes.native,
      this.random,
    );
    if (!source) return null;
    return (
      <NativeAdHost
        builder={(onError, onLoaded) => source.buildView(onError, onLoaded)}
        onFailed={onFailed}
      />
    );
  }

  buildNativeAdView(adUnitId: string, onError: () => void, onLoaded: () => void): ReactElement {
    // Keyed by unit, so another unit gets a controller of its own.
    return (
      <NativeAdView
        key={adUnitId}
        network={this.network}
        adUnitId={adUnitId}
        onError={onError}
        onLoaded={onLoaded}
      />
    );
  }
}
