import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ModuleConfig } from '@/core/config';
import { consoleLog } from '@/log/log';
import { type AdEventListener, type AdNetwork, BANNER_SIZES } from '@/platform/adNetwork/types';
import type { AdParticipant } from './AdManager';
import { adEventLine, adLogPrefix } from './eventText';
import { pickSource } from './pickSource';
import type { BannerAdSource } from './sources';

const SAFE_EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** The slot at a page's foot: a thin black line, 16 of space, safe area, the centred banner. */
function BannerFrame({ height, children }: { height: number; children: ReactNode }) {
  return (
    <View style={styles.frame} testID="banner-slot">
      <SafeAreaView edges={SAFE_EDGES}>
        <View style={[styles.centre, { height }]}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

/** Banners at the foot of module pages; takes part in openings but never takes one over. */
export class BannerAdProvider implements AdParticipant {
  readonly sources: BannerAdSource[] = [];
  private readonly listener: AdEventListener;

  constructor(
    private readonly network: Pick<AdNetwork, 'logName' | 'adTypes' | 'BannerView'>,
    log: (line: string) => void = consoleLog,
    private readonly random: () => number = Math.random,
  ) {
    // Events are only logged: nothing changes and nothing is retried.
    const prefix = adLogPrefix(network, 'Banner');
    this.listener = (kind, args) => log(adEventLine(prefix, kind, args));
  }

  addSource(source: BannerAdSource): void {
    source.provider = this;
    this.sources.push(source);
  }

  interceptNavigation(): boolean {
    return false;
  }

  /** A new banner with a fresh pick of the source, or null. */
  bannerFor(module: ModuleConfig): ReactElement | null {
    if (this.sources.length === 0 || !module.showBanner) return null;
    const source = pickSource(
      this.sources,
      module.bannerAdTypes,
      this.network.adTypes.banner,
      this.random,
    );
    if (!source) return null;
    const { BannerView } = this.network;
    return (
      <BannerView
        adUnitId={source.adUnitId}
        size="BANNER"
        requestNonPersonalizedAdsOnly={false}
        listener={this.listener}
      />
    );
  }

  bannerSlot(module: ModuleConfig): ReactElement | null {
    if (!module.showBanner) return null;
    const banner = this.bannerFor(module);
    if (!banner) return null;
    return <BannerFrame height={BANNER_SIZES.BANNER.height}>{banner}</BannerFrame>;
  }
}

const styles = StyleSheet.create({
  frame: { borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16 },
  centre: { alignItems: 'center' },
});
