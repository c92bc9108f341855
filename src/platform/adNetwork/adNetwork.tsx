// Phones: the ad network's SDK. The network's app ids reach the native projects through the
// SDK's config plugin (app.config.ts). Every request waits for the consent flow, after which the
// SDK is initialised (where ads may be requested), and asks for non-personalised ads until
// consent allows more.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAdEventType,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { FullNativeAdLayout, type NativeAssetName } from './FullNativeAdLayout';
import { admobIdentity } from './admob';
import { type AdConsent, type ConsentGate, createConsentGate } from './consent';
import { NativeAdLoadStates, useNativeAdLoad } from './loadStates';
import {
  type AdEventArgs,
  type AdEventKind,
  type AdNetwork,
  BANNER_SIZES,
  type BannerViewProps,
  type CreateInterstitial,
  type NativeAdViewProps,
} from './types';

/** The request's own wish, narrowed by what the user consented to. */
const nonPersonalised = (requested: boolean, given: AdConsent): boolean =>
  requested || !given.personalised;

const NO_CONSENT_ERROR = { code: 'consent', message: 'Ads may not be requested without consent.' };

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

const NOT_LOADED_ERROR = { code: 'not-loaded', message: 'The advertisement is no longer loaded.' };

const interstitialsAfter =
  (consent: ConsentGate): CreateInterstitial =>
  (adUnitId, listener, options) => {
    // The SDK's object takes its request options when it is made, so it waits for consent.
    let ad: SdkInterstitialAd | null = null;
    let stopListening = () => {};
    let destroyed = false;
    let refused = false;
    let loadAsked = false;
    // Whether the SDK reported the current show's failure itself.
    let showFailed = false;
    const hear = (kind: AdEventKind, args: AdEventArgs) => {
      if (!destroyed) listener(kind, args);
    };
    const refuse = () => hear('failedToLoad', NO_CONSENT_ERROR);
    void consent.ready().then((given) => {
      if (destroyed) return;
      if (!given.canRequestAds) {
        refused = true;
        if (loadAsked) refuse();
        return;
      }
      ad = SdkInterstitialAd.createForAdRequest(adUnitId, {
        requestNonPersonalizedAdsOnly: nonPersonalised(
          options.requestNonPersonalizedAdsOnly,
          given,
        ),
      });
      stopListening = ad.addAdEventsListener(({ type, payload }) => {
        if (type === AdEventType.ERROR) showFailed = true;
        const kind = INTERSTITIAL_KINDS[type];
        if (kind) hear(kind, argsOf(payload));
      });
      if (loadAsked) ad.load();
    });
    return {
      load: () => {
        loadAsked = true;
        if (refused) refuse();
        else ad?.load();
      },
      isLoaded: () => ad?.loaded ?? false,
      show: () => {
        // An advertisement the SDK no longer holds (it expired, or went with a failed show) fails
        // as a refused show does, so the caller is never left waiting for a close.
        if (!ad?.loaded) {
          hear('failedToLoad', NOT_LOADED_ERROR);
          return;
        }
        showFailed = false;
        // A show the SDK refuses normally arrives as an error event too; if none came, the
        // rejection stands for it.
        ad.show().catch((error: unknown) => {
          if (!showFailed) hear('failedToLoad', argsOf(error));
        });
      },
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        stopListening();
        ad?.destroy();
        ad = null;
      },
    };
  };

/** The consent to request with, once the flow has run; null before. */
function useConsent(consent: ConsentGate): AdConsent | null {
  const [given, setGiven] = useState<AdConsent | null>(null);
  useEffect(() => {
    let mounted = true;
    void consent.ready().then((value) => mounted && setGiven(value));
    return () => {
      mounted = false;
    };
  }, [consent]);
  return given;
}

function bannersAfter(consent: ConsentGate) {
  return function SdkBannerView({
    adUnitId,
    size,
    requestNonPersonalizedAdsOnly,
    listener,
  }: BannerViewProps) {
    const given = useConsent(consent);
    const refused = given !== null && !given.canRequestAds;
    const reported = useRef(false);
    useEffect(() => {
      if (!refused || reported.current) return;
      reported.current = true;
      listener('failedToLoad', NO_CONSENT_ERROR);
    }, [refused, listener]);
    // The slot keeps the banner's size while there is none.
    if (given === null || refused) return <View style={BANNER_SIZES[size]} />;
    return (
      <BannerAd
        unitId={adUnitId}
        size={size === 'BANNER' ? BannerAdSize.BANNER : size}
        requestOptions={{
          requestNonPersonalizedAdsOnly: nonPersonalised(requestNonPersonalizedAdsOnly, given),
        }}
        onAdLoaded={(dimensions) => listener('loaded', argsOf(dimensions))}
        onAdFailedToLoad={(error) => listener('failedToLoad', argsOf(error))}
        onAdOpened={() => listener('opened', {})}
        onAdClosed={() => listener('closed', {})}
        onAdImpression={() => listener('impression', {})}
        onAdClicked={() => listener('clicked', {})}
      />
    );
  };
}

// The native ad's own events, in the app's kinds; ending the ad ends its listeners.
const NATIVE_KINDS: readonly (readonly [NativeAdEventType, AdEventKind])[] = [
  [NativeAdEventType.IMPRESSION, 'impression'],
  [NativeAdEventType.CLICKED, 'clicked'],
  [NativeAdEventType.OPENED, 'opened'],
  [NativeAdEventType.CLOSED, 'closed'],
];

class SdkNativeAdController extends NativeAdLoadStates {
  private started = false;
  private disposed = false;
  ad: NativeAd | null = null;

  constructor(private readonly consent: ConsentGate) {
    super();
  }

  load(adUnitId: string): void {
    if (this.started) return;
    this.started = true;
    this.emit('loading');
    this.consent
      .ready()
      .then((given) => {
        if (!given.canRequestAds) throw new Error(NO_CONSENT_ERROR.message);
        return NativeAd.createForAdRequest(adUnitId, {
          requestNonPersonalizedAdsOnly: nonPersonalised(false, given),
        });
      })
      .then(
        (ad) => {
          if (this.disposed) {
            ad.destroy();
            return;
          }
          this.ad = ad;
          for (const [type, kind] of NATIVE_KINDS) {
            ad.addAdEventListener(type, () => this.emitAdEvent(kind));
          }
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

/** The network's SDK, its requests made after the given consent flow. */
export function sdkAdNetwork(consent: ConsentGate): AdNetwork {
  return {
    ...admobIdentity,
    createInterstitial: interstitialsAfter(consent),
    BannerView: bannersAfter(consent),
    createNativeAdController: () => new SdkNativeAdController(consent),
    NativeAdView: SdkFullNativeAdView,
    Overlay: () => null,
    privacyOptions: consent,
  };
}

/** This launch's consent flow: ad requests wait for it, and so does analytics (src/app/boot.tsx). */
export const adConsent: ConsentGate = createConsentGate(AdsConsent, {
  initialize: () => mobileAds().initialize(),
});
export const adNetwork: AdNetwork = sdkAdNetwork(adConsent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 24, height: 24, borderRadius: 4 },
});
