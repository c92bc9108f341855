// The house interstitial: a full-screen picture shown over the app until it is closed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdEventListener, InterstitialAd } from '@/platform/adNetwork/types';
import {
  HEADLINE,
  INTERSTITIAL_TEST_ID,
  NO_FILL,
  NOT_LOADED,
  nextPicture,
  type Picture,
  pictures,
} from './content';
import { MIN_TOUCH_TARGET } from '@/core/touchTarget';
import { guardPageBeneath } from './pageGuard';
import { currentSettings } from './settings';

interface Presented {
  readonly picture: Picture;
  /** Closed, and fading out: nothing drawn, presses still taken from the page. */
  readonly closing: boolean;
  readonly close: () => void;
  readonly click: () => void;
  /** The ad has appeared (its fade-in is over). */
  readonly appeared: () => void;
  /** The ad has faded out. */
  readonly dismissed: () => void;
}

// Longer than the modal's fade-out, for a modal that never says it is done.
const DISMISS_FALLBACK_MS = 500;

// The one interstitial on screen, if any, and the overlay that draws it.
let presented: Presented | null = null;
const overlayWatchers = new Set<() => void>();

function present(next: Presented | null): void {
  presented = next;
  for (const watcher of [...overlayWatchers]) watcher();
}

function watchOverlay(watcher: () => void): () => void {
  overlayWatchers.add(watcher);
  return () => {
    overlayWatchers.delete(watcher);
  };
}

/** Takes down whatever interstitial is on screen, without reporting it closed. */
export function clearInterstitial(): void {
  presented?.dismissed();
  present(null);
}

export class HouseInterstitial implements InterstitialAd {
  private loaded = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  constructor(private readonly listener: AdEventListener) {}

  private emit(...event: Parameters<AdEventListener>): void {
    if (!this.destroyed) this.listener(...event);
  }

  load(): void {
    if (this.timer != null || this.loaded || this.destroyed) return;
    const { interstitialFails: fails, loadDelayMs } = currentSettings();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (fails) {
        this.emit('failedToLoad', NO_FILL);
      } else {
        this.loaded = true;
        this.emit('loaded', {});
      }
    }, loadDelayMs);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  destroy(): void {
    this.destroyed = true;
    this.loaded = false;
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }

  show(): void {
    if (!this.loaded) {
      this.emit('failedToLoad', NOT_LOADED);
      return;
    }
    this.loaded = false;
    // One interstitial at a time: one still fading out goes at once.
    presented?.dismissed();
    let open = true;
    let gone = false;
    let fading: Presented | null = null;
    // Closed by its button, Escape or Back: the held opening goes on once the page is as before.
    const close = (backTaken: boolean) => {
      if (!open) return;
      open = false;
      fading = { ...shown, closing: true };
      present(fading);
      setTimeout(shown.dismissed, DISMISS_FALLBACK_MS);
      const closed = () => this.emit('closed', {});
      if (backTaken) closed();
      else guard.close(closed);
    };
    const guard = guardPageBeneath({ onBack: () => close(true), onEscape: () => close(false) });
    const shown: Presented = {
      picture: nextPicture(pictures),
      closing: false,
      close: () => close(false),
      click: () => {
        if (open && guard.clickCounts()) this.emit('clicked', {});
      },
      appeared: guard.appeared,
      dismissed: () => {
        if (gone) return;
        gone = true;
        guard.release();
        if (presented === shown || presented === fading) present(null);
      },
    };
    present(shown);
    this.emit('opened', {});
    this.emit('impression', {});
  }
}

/** Where the house interstitial appears; drawn once beside the app's root. */
export function HouseAdsOverlay() {
  const current = useSyncExternalStore(
    watchOverlay,
    () => presented,
    () => presented,
  );
  return (
    <Modal
      visible={current != null && !current.closing}
      animationType="fade"
      onRequestClose={current?.close}
      onShow={current?.appeared}
      onDismiss={current?.dismissed}
      statusBarTranslucent
      // Names the dialog it becomes in the browser.
      aria-label="Advertisement"
    >
      {/* Closing, it draws nothing: the guard still takes every press until it has faded out. */}
      {current && !current.closing ? (
        <View style={styles.interstitial} accessibilityViewIsModal testID={INTERSTITIAL_TEST_ID}>
          <Pressable
            style={styles.closeButton}
            onPress={current.close}
            accessibilityRole="button"
            accessibilityLabel="Close advertisement"
          >
            {/* Round to the eye; the press area is the whole square. */}
            <View style={styles.closeFace}>
              <MaterialIcons name="close" size={28} color="#ffffff" />
            </View>
          </Pressable>
          <Pressable
            style={styles.body}
            onPress={current.click}
            accessibilityRole="link"
            accessibilityLabel="Advertisement"
          >
            <Image source={current.picture} style={styles.picture} resizeMode="contain" />
            <Text style={styles.title}>{HEADLINE}</Text>
            <Text style={styles.text}>
              Calm pictures for every screen, ready to set as your wallpaper.
            </Text>
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  interstitial: { flex: 1, backgroundColor: '#101418', justifyContent: 'center' },
  closeButton: {
    position: 'absolute',
    top: 16,
    right: 16,
    zIndex: 1,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeFace: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000080',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  picture: { width: '100%', flex: 1, maxHeight: '70%' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: '700', marginTop: 24 },
  text: { color: '#d0d4d8', fontSize: 16, marginTop: 8, textAlign: 'center' },
});
