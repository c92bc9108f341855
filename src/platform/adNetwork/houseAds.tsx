// House advertisements: the stand-in for the ad network in the browser and in tests. It serves
// the app's own pictures as a banner strip, a full-screen interstitial and a native ad, and
// reports the network's event kinds, with settable timing and failures.
//
// Settings, for journeys and manual checks in the browser (read once when the bundle starts):
//   window.__houseAds = { loadDelayMs: 0, nativeFails: true }   (set before the app's script runs)
//   ?houseAds=nativeFail,interstitialFail,bannerFail,delay=800   (URL query parameter)
// Tests call `configureHouseAds({...})` and `resetHouseAds()`.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAssets, thumbnailAssets } from '@/core/assets.generated';
import { FullNativeAdLayout, type NativeAdContent } from './FullNativeAdLayout';
import { NativeAdLoadStates, useLoadState } from './loadStates';
import {
  type AdEventArgs,
  type AdEventListener,
  type AdNetwork,
  BANNER_SIZES,
  type BannerViewProps,
  type InterstitialAd,
  type NativeAdViewProps,
} from './types';

export interface HouseAdsSettings {
  /** Time from a load request to its answer, in milliseconds. */
  readonly loadDelayMs: number;
  /**
   * A request that is set to fail still takes loadDelayMs to answer.
   */
  readonly bannerFails: boolean;
  readonly interstitialFails: boolean;
  readonly nativeFails: boolean;
}

export const defaultHouseAdsSettings: HouseAdsSettings = {
  loadDelayMs: 100,
  bannerFails: false,
  interstitialFails: false,
  nativeFails: false,
};

/**
 * Shared by the whole module and replaced as a whole, never changed in place, so the default
 * object stays intact. A request reads it when it starts.
 */
let settings: HouseAdsSettings = defaultHouseAdsSettings;

/**
 * Changes add up: { bannerFails: true } followed by { loadDelayMs: 0 } leaves both in force.
 */
export function configureHouseAds(changes: Partial<HouseAdsSettings>): void {
  settings = { ...settings, ...changes };
}

/**
 * Also takes down an interstitial on show, without going through its close(), so its listener
 * hears no 'closed'. presented is cleared before the watchers are told, because they read it again
 * when called. Timers already started keep running.
 */
export function resetHouseAds(): void {
  settings = defaultHouseAdsSettings;
  presented = null;
  notifyOverlay();
}

export function houseAdsSettings(): HouseAdsSettings {
  return settings;
}

/**
 * Maps the words of the URL to setting names. The values double as the list of boolean keys
 * accepted from the __houseAds object.
 */
const FLAGS = {
  bannerFail: 'bannerFails',
  interstitialFail: 'interstitialFails',
  nativeFail: 'nativeFails',
} as const;

/** Reads the browser's settings: the `__houseAds` object, then the `houseAds` query parameter. */
export function settingsFromBrowser(source: {
  readonly __houseAds?: unknown;
  readonly location?: { readonly search: string };
}): Partial<HouseAdsSettings> {
  // Holds only the settings actually given, so that merging it leaves the others at their present
  // values.
  const out: { -readonly [K in keyof HouseAdsSettings]?: HouseAdsSettings[K] } = {};
  const given = source.__houseAds;
  if (given && typeof given === 'object') {
    const record = given as Record<string, unknown>;
    const delay = record.loadDelayMs;
    // NaN, Infinity, negative numbers and other types are ignored rather than passed on to
    // setTimeout.
    if (typeof delay === 'number' && Number.isFinite(delay) && delay >= 0) out.loadDelayMs = delay;
    for (const key of Object.values(FLAGS)) {
      if (typeof record[key] === 'boolean') out[key] = record[key] as boolean;
    }
  }
  const query = source.location?.search
    ? new URLSearchParams(source.location.search).get('houseAds')
    : null;
  // Runs after the object was read, so the URL wins where both set a value. A flag here can only
  // switch a failure on. For example "nativeFail, delay=800" gives { nativeFails: true,
  // loadDelayMs: 800 }.
  for (const token of query ? query.split(',') : []) {
    const word = token.trim();
    if (word in FLAGS) out[FLAGS[word as keyof typeof FLAGS]] = true;
    // Digits only: "delay=-5" or "delay=1.5" does not match and leaves the delay as it was.
    const delay = /^delay=(\d+)$/.exec(word);
    if (delay) out.loadDelayMs = Number(delay[1]);
  }
  return out;
}

/**
 * Passed with failed banners and interstitials; a native ad reports its failure as a load state
 * instead.
 */
const NO_FILL: AdEventArgs = { code: 3, message: 'No ad to show.' };

const pictures = Object.values(imageAssets);
const thumbnails = Object.values(thumbnailAssets);
/**
 * One counter serves both lists and is not reset, so a banner also moves the next interstitial on
 * by one.
 */
let served = 0;
/** The next picture in turn, so consecutive house ads vary. */
function nextPicture(list: typeof pictures) {
  // An empty list falls back on the full pictures. With three entries the counts 0, 1, 2, 3 pick
  // 0, 1, 2, 0. The divisor is at least 1 because a remainder by zero is NaN.
  const all = list.length > 0 ? list : pictures;
  return all[served++ % Math.max(1, all.length)];
}

// ---------------------------------------------------------------- interstitial

interface Presented {
  readonly picture: (typeof pictures)[number];
  readonly close: () => void;
  readonly click: () => void;
}

/**
 * The interstitial on show, or null. There is one slot for the app, so a later show() replaces
 * what is there. Whoever assigns it must call notifyOverlay() afterwards, or the overlay keeps
 * drawing the old value.
 */
let presented: Presented | null = null;
const overlayWatchers = new Set<() => void>();

function notifyOverlay(): void {
  // Loops over a copy, so a watcher may unsubscribe while being called without disturbing the
  // round.
  for (const watcher of [...overlayWatchers]) watcher();
}

/**
 * Has the shape useSyncExternalStore expects: subscribe, and return the way to unsubscribe. Being
 * a module function it keeps its identity, so renders do not cause a new subscription.
 */
function watchOverlay(watcher: () => void): () => void {
  overlayWatchers.add(watcher);
  return () => {
    overlayWatchers.delete(watcher);
  };
}

/**
 * Moves from idle to loading to loaded, and back to idle when shown or when the load fails. The
 * two flags are never true together, and the same object can be loaded again after either end.
 */
class HouseInterstitial implements InterstitialAd {
  private loading = false;
  private loaded = false;

  constructor(private readonly listener: AdEventListener) {}

  load(): void {
    // A repeated call is dropped without an event; the listener gets one answer per load that
    // really started.
    if (this.loading || this.loaded) return;
    this.loading = true;
    // The outcome is fixed when the request starts, so settings changed during the delay apply
    // from the next load.
    const fails = settings.interstitialFails;
    setTimeout(() => {
      // Cleared before the listener runs, so that a listener may call load() again straight from
      // 'failedToLoad'.
      this.loading = false;
      if (fails) {
        this.listener('failedToLoad', NO_FILL);
      } else {
        this.loaded = true;
        this.listener('loaded', {});
      }
    }, settings.loadDelayMs);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  show(): void {
    if (!this.loaded) return;
    // One load pays for one showing. It is cleared before the events go out, so a listener can
    // already load the next ad on 'opened'.
    this.loaded = false;
    let open = true;
    presented = {
      picture: nextPicture(pictures),
      close: () => {
        // The close button and the system's close request share this function; a second call is
        // ignored, so 'closed' is reported once per showing.
        if (!open) return;
        open = false;
        // The slot is emptied before 'closed' is reported, so an ad that the listener shows in
        // reply is not wiped out.
        presented = null;
        notifyOverlay();
        this.listener('closed', {});
      },
      // A click is only reported; the ad stays open until it is closed.
      click: () => this.listener('clicked', {}),
    };
    notifyOverlay();
    this.listener('opened', {});
    this.listener('impression', {});
  }
}

/** Where the house interstitial appears; drawn once beside the app's root. */
export function HouseAdsOverlay() {
  // Snapshots are compared by identity. show() stores a new object each time, so even the same
  // picture shown again is drawn as a new ad.
  const current = useSyncExternalStore(
    watchOverlay,
    () => presented,
    () => presented,
  );
  return (
    <Modal
      visible={current != null}
      animationType="fade"
      onRequestClose={current?.close}
      statusBarTranslucent
      // Names the dialog it becomes in the browser.
      aria-label="Advertisement"
    >
      {current ? (
        <View style={styles.interstitial} accessibilityViewIsModal testID="house-interstitial">
          <Pressable
            style={styles.closeButton}
            onPress={current.close}
            accessibilityRole="button"
            accessibilityLabel="Close advertisement"
            hitSlop={8}
          >
            <MaterialIcons name="close" size={28} color="#ffffff" />
          </Pressable>
          <Pressable
            style={styles.interstitialBody}
            onPress={current.click}
            accessibilityRole="link"
            accessibilityLabel="Advertisement"
          >
            <Image
              source={current.picture}
              style={styles.interstitialPicture}
              resizeMode="contain"
            />
            <Text style={styles.interstitialTitle}>Discover the whole collection</Text>
            <Text style={styles.interstitialText}>
              Calm pictures for every screen, ready to set as your wallpaper.
            </Text>
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}

// ---------------------------------------------------------------- banner

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The effect has no dependency list and runs after every render, so timers and handlers that hold
 * the ref call the newest value without being restarted.
 */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function HouseBannerRequest({ size, listener }: Omit<BannerViewProps, 'adUnitId'>) {
  const [phase, setPhase] = useState<Phase>('loading');
  // Picked in the state initialiser, so rendering again neither changes the picture nor advances
  // the shared counter.
  const [picture] = useState(() => nextPicture(thumbnails));
  const listenerRef = useLatest(listener);
  // One request per mount: the ref keeps its identity, so a new listener function does not restart
  // the timer.
  useEffect(() => {
    const fails = settings.bannerFails;
    const timer = setTimeout(() => {
      setPhase(fails ? 'failed' : 'loaded');
      if (fails) {
        listenerRef.current('failedToLoad', NO_FILL);
      } else {
        listenerRef.current('loaded', {});
        listenerRef.current('impression', {});
      }
    }, settings.loadDelayMs);
    // A banner removed before its answer reports nothing.
    return () => clearTimeout(timer);
  }, [listenerRef]);

  // The size is taken up in all phases, so the layout around the banner does not jump when it
  // loads or fails.
  const { width, height } = BANNER_SIZES[size];
  return (
    <View style={{ width, height }} testID="house-banner">
      {phase === 'loaded' ? (
        <Pressable
          style={styles.banner}
          onPress={() => listenerRef.current('clicked', {})}
          accessibilityRole="link"
          accessibilityLabel="Advertisement: Discover the whole collection"
        >
          <Image source={picture} style={{ width: height, height }} resizeMode="cover" />
          <View style={styles.bannerText}>
            <Text style={styles.bannerTitle} numberOfLines={1}>
              Discover the whole collection
            </Text>
            <Text style={styles.bannerSubtitle} numberOfLines={1}>
              Calm pictures for every screen
            </Text>
          </View>
          <Text style={styles.bannerBadge}>Ad</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A new unit id is a new request. */
function HouseBanner({ adUnitId, ...rest }: BannerViewProps) {
  // A changed key makes React unmount the old request, which cancels its timer, and mount a new
  // one with its own phase and picture.
  return <HouseBannerRequest key={adUnitId} {...rest} />;
}

// ---------------------------------------------------------------- native

const NATIVE_CONTENT: NativeAdContent = {
  headline: 'Calm pictures for every screen',
  body: 'Browse the whole collection, zoom into the details and set a favourite as your wallpaper.',
  callToAction: 'Open',
  advertiser: 'House advertisement',
  store: null,
  price: 'Free',
  starRating: 5,
};

/**
 * Holds the state of one native ad outside the view that draws it. The picture is chosen at
 * construction, so it stays the same when a view is mounted again with this controller.
 */
export class HouseNativeAdController extends NativeAdLoadStates {
  private timer: ReturnType<typeof setTimeout> | null = null;
  readonly picture = nextPicture(pictures);

  load(): void {
    // Does nothing while an answer is pending or once a state is set, so views may call it
    // repeatedly.
    if (this.timer != null || this.state != null) return;
    this.emit('loading');
    const fails = settings.nativeFails;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.emit(fails ? 'loadError' : 'loadCompleted');
    }, settings.loadDelayMs);
  }

  /**
   * Drops a pending answer, so no state is emitted for it later. Calling it again, or without a
   * load, has no effect.
   */
  dispose(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function HouseNativeAdView({
  adUnitId,
  controller,
  options,
  loadingView,
  errorView,
  style,
}: NativeAdViewProps) {
  // The view reads controller.picture, which only this class is known to have, so a controller
  // from another network is refused early.
  if (!(controller instanceof HouseNativeAdController)) {
    throw new Error('The house native ad view needs a controller made by the house ads.');
  }
  const state = useLoadState(controller, adUnitId);

  // Whatever is neither completed nor failed shows the loading view, including the time before a
  // load has begun.
  return (
    <View style={[styles.fill, style]} testID="house-native-ad">
      {state === 'loadCompleted' ? (
        <FullNativeAdLayout
          content={NATIVE_CONTENT}
          options={options}
          media={<Image source={controller.picture} style={styles.fill} resizeMode="cover" />}
        />
      ) : state === 'loadError' ? (
        errorView
      ) : (
        loadingView
      )}
    </View>
  );
}

/**
 * Unit ids do not choose the advertisement: interstitials and native controllers ignore them, and
 * the banner uses its id only to tell one request from the next.
 */
export const houseAds: AdNetwork = {
  createInterstitial: (_adUnitId, listener) => new HouseInterstitial(listener),
  BannerView: HouseBanner,
  createNativeAdController: () => new HouseNativeAdController(),
  NativeAdView: HouseNativeAdView,
  Overlay: HouseAdsOverlay,
};

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  interstitial: { flex: 1, backgroundColor: '#101418', justifyContent: 'center' },
  closeButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    zIndex: 1,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
  interstitialBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  interstitialPicture: { width: '100%', flex: 1, maxHeight: '70%' },
  interstitialTitle: { color: '#ffffff', fontSize: 22, fontWeight: '700', marginTop: 24 },
  interstitialText: { color: '#d0d4d8', fontSize: 16, marginTop: 8, textAlign: 'center' },
  banner: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#f4f6f8' },
  bannerText: { flex: 1, paddingHorizontal: 8 },
  bannerTitle: { fontSize: 14, fontWeight: '700', color: '#1a1c1e' },
  bannerSubtitle: { fontSize: 12, color: '#44474a' },
  bannerBadge: {
    fontSize: 10,
    color: '#1a1c1e',
    backgroundColor: '#ffcc66',
    paddingHorizontal: 4,
    marginRight: 8,
    borderRadius: 2,
  },
});
