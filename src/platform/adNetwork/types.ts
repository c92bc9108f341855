// The advertising network as the app uses it. Phones talk to the network's SDK; the browser and
// tests use the house stand-in, which reports the same event kinds.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ModuleConfig } from '@/core/config';

/** A kind of module of the app, as a house advertisement names what it advertises. */
export type ModuleKind = ModuleConfig['kind'];

export type AdEventKind =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'started'
  | 'completed'
  | 'rewarded';

export type AdEventArgs = Readonly<Record<string, unknown>>;

export type AdEventListener = (kind: AdEventKind, args: AdEventArgs) => void;

export interface AdRequestOptions {
  readonly requestNonPersonalizedAdsOnly: boolean;
}

/** One full-screen advertisement: loaded once, shown at most once. */
export interface InterstitialAd {
  load(): void;
  /**
   * Shows the advertisement if the network still holds it loaded. A show that cannot happen is
   * reported to the listener as a failure event, as the network reports a show it refuses.
   */
  show(): void;
  isLoaded(): boolean;
  /** Releases the advertisement; its listener hears nothing more. */
  destroy(): void;
}

export type CreateInterstitial = (
  adUnitId: string,
  listener: AdEventListener,
  options: AdRequestOptions,
) => InterstitialAd;

export const BANNER_SIZES = { BANNER: { width: 320, height: 50 } } as const;
export type BannerSize = keyof typeof BANNER_SIZES;

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly requestNonPersonalizedAdsOnly: boolean;
  readonly listener: AdEventListener;
}

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

/** Drives one native ad view; its load states arrive as later events. */
export interface NativeAdController {
  readonly id: string;
  /** Returns the function that ends the subscription. */
  subscribe(listener: (state: NativeAdLoadState) => void): () => void;
  /** The shown advertisement's own events (impression, clicked, ...); returns the unsubscribe. */
  onAdEvent(listener: AdEventListener): () => void;
}

/** A text style as the native ad view takes it; colours are "#" + lower-case ARGB hex. */
export interface NativeTextStyleOption {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly adLabelTextStyle: NativeTextStyleOption;
  readonly headlineTextStyle: NativeTextStyleOption;
  readonly advertiserTextStyle: NativeTextStyleOption;
  readonly bodyTextStyle: NativeTextStyleOption;
  readonly storeTextStyle: NativeTextStyleOption;
  readonly priceTextStyle: NativeTextStyleOption;
  readonly callToActionStyle: NativeTextStyleOption;
}

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly layout: 'full';
  readonly numberOfAds: number;
  /** Drawn while the advertisement loads and after it failed. */
  readonly loadingView: ReactNode;
  readonly errorView: ReactNode;
  readonly controller: NativeAdController;
  readonly options: NativeAdOptions;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Opens one of the app's own modules, by kind, as its tile would: what a house advertisement
   * advertises. The network's advertisements open their own destinations.
   */
  readonly openModule?: (kind: ModuleKind) => void;
}

/** The keys the app definition names this network's ad slots with. */
export interface AdTypeKeys {
  readonly banner: string;
  readonly interstitial: string;
  readonly native: string;
}

/** How the rest of the app names a network: in event reports, log lines and the definition. */
export interface AdNetworkIdentity {
  /** The name event reports and the remote advertising switch use. */
  readonly id: string;
  /** The name at the head of the network's event log lines. */
  readonly logName: string;
  readonly adTypes: AdTypeKeys;
  /** Whether a text has the form of an ad unit identifier this network issues. */
  readonly isAdUnitId: (value: string) => boolean;
  /** How long a loaded interstitial may wait to be shown before it must be loaded anew. */
  readonly interstitialMaxAgeMs: number;
}

/** The entry to the network's privacy options, which consent frameworks require in some places. */
export interface AdPrivacyOptions {
  /** Whether the app must offer the entry; known once the consent flow has run. */
  isRequired(): Promise<boolean>;
  /** Shows the network's privacy options; later ad requests follow the choice made there. */
  show(): Promise<void>;
}

export interface AdNetwork extends AdNetworkIdentity {
  readonly createInterstitial: CreateInterstitial;
  readonly BannerView: ComponentType<BannerViewProps>;
  readonly createNativeAdController: () => NativeAdController;
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
  /** Drawn once beside the app's root: where a stand-in shows its full-screen advertisements. */
  readonly Overlay: ComponentType;
  readonly privacyOptions: AdPrivacyOptions;
}
