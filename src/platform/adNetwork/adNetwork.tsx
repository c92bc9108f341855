// Phones: the ad network's SDK. The network's app ids reach the native projects through the
// SDK's config plugin (app.config.ts); the SDK initialises itself on the first request.
import { Image, StyleSheet, View } from 'react-native';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { FullNativeAdLayout, type NativeAssetName } from './FullNativeAdLayout';
import { admobIdentity } from './admob';
import { NativeAdLoadStates, useNativeAdLoad } from './loadStates';
import type {
  AdEventArgs,
  AdEventKind,
  AdNetwork,
  BannerViewProps,
  CreateInterstitial,
  NativeAdViewProps,
} from './types';

/** The SDK's payloads as plain argument maps: errors keep their code and message. */
function argsOf(payload: unknown): AdEventArgs {
  if (payload == null) return {};
  if (payload instanceof Error) {
    const { code } = payload as Error & { code?: unknown };
    return { code: code ?? null, message: payload.message };
  }
  if (typeof payload === 'object') {
    const { responseInfo: _dropped, ...rest } = payload as Record<string, unknown>;
    return rest;
  }
  return { value: payload };
}

const INTERSTITIAL_KINDS: Partial<Record<string, AdEventKind>> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.ERROR]: 'failedToLoad',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLOSED]: 'closed',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.IMPRESSION]: 'impression',
};

const createInterstitial: CreateInterstitial = (adUnitId, listener, options) => {
  const ad = SdkInterstitialAd.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly,
  });
  ad.addAdEventsListener(({ type, payload }) => {
    const kind = INTERSTITIAL_KINDS[type];
    if (kind) listener(kind, argsOf(payload));
  });
  return {
    load: () => ad.load(),
    isLoaded: () => ad.loaded,
    show: () => {
      if (!ad.loaded) return;
      // A show the SDK refuses arrives as an error event as well.
      ad.show().catch(() => {});
    },
  };
};

function SdkBannerView({
  adUnitId,
  size,
  requestNonPersonalizedAdsOnly,
  listener,
}: BannerViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={size === 'BANNER' ? BannerAdSize.BANNER : size}
      requestOptions={{ requestNonPersonalizedAdsOnly }}
      onAdLoaded={(dimensions) => listener('loaded', argsOf(dimensions))}
      onAdFailedToLoad={(error) => listener('failedToLoad', argsOf(error))}
      onAdOpened={() => listener('opened', {})}
      onAdClosed={() => listener('closed', {})}
      onAdImpression={() => listener('impression', {})}
      onAdClicked={() => listener('clicked', {})}
    />
  );
}

class SdkNativeAdController extends NativeAdLoadStates {
  private started = false;
  private disposed = false;
  ad: NativeAd | null = null;

  load(adUnitId: string): void {
    if (this.started) return;
    this.started = true;
    this.emit('loading');
    NativeAd.createForAdRequest(adUnitId, { requestNonPersonalizedAdsOnly: false }).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        this.emit('loadCompleted');
      },
      () => {
        if (!this.disposed) this.emit('loadError');
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.ad?.destroy();
    this.ad = null;
  }
}

const ASSETS: Record<NativeAssetName, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  advertiser: NativeAssetType.ADVERTISER,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  starRating: NativeAssetType.STAR_RATING,
};

// The SDK loads one advertisement per request, which is what the app asks for.
function SdkFullNativeAdView(props: NativeAdViewProps) {
  const { options, loadingView, errorView, style } = props;
  const { controller, state } = useNativeAdLoad(props, SdkNativeAdController);

  const ad = controller.ad;
  if (state !== 'loadCompleted' || !ad) {
    return (
      <View style={[styles.fill, style]}>{state === 'loadError' ? errorView : loadingView}</View>
    );
  }
  return (
    <SdkNativeAdView nativeAd={ad} style={[styles.fill, style]}>
      <FullNativeAdLayout
        content={ad}
        options={options}
        media={<NativeMediaView style={styles.fill} resizeMode="cover" />}
        icon={
          ad.icon ? (
            <NativeAsset assetType={NativeAssetType.ICON}>
              <Image source={{ uri: ad.icon.url }} style={styles.icon} />
            </NativeAsset>
          ) : null
        }
        wrapAsset={(asset, element) => (
          <NativeAsset assetType={ASSETS[asset]}>{element}</NativeAsset>
        )}
      />
    </SdkNativeAdView>
  );
}

export const adNetwork: AdNetwork = {
  ...admobIdentity,
  createInterstitial,
  BannerView: SdkBannerView,
  createNativeAdController: () => new SdkNativeAdController(),
  NativeAdView: SdkFullNativeAdView,
  Overlay: () => null,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 24, height: 24, borderRadius: 4 },
});
