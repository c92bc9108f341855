// The house native ad: the full layout over one of the app's pictures.
import { Image, StyleSheet, View } from 'react-native';

import { FullNativeAdLayout, type NativeAdContent } from '@/platform/adNetwork/FullNativeAdLayout';
import { NativeAdLoadStates, useNativeAdLoad } from '@/platform/adNetwork/loadStates';
import type { ModuleKind, NativeAdViewProps } from '@/platform/adNetwork/types';
import { nextPicture, pictures } from './content';
import { currentSettings } from './settings';

// What the house native ad advertises: the app's own gallery.
const ADVERTISED: ModuleKind = 'gallery';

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
 * Answers a load from a timer: it emits 'loading' at once, then 'loadCompleted' or 'loadError'
 * after the delay. The settings are read when the load starts, so changing them during the wait
 * does not alter its answer.
 */
export class HouseNativeAdController extends NativeAdLoadStates {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Taken once per controller, so redrawing the view keeps the same picture. The turn is shared
   * with the interstitials, which move it on too.
   */
  readonly picture = nextPicture(pictures);

  load(): void {
    // A second call during the wait, or once there is a state, does nothing. A failed load is
    // therefore not retried by calling this again.
    if (this.timer != null || this.state != null) return;
    this.emit('loading');
    const { nativeFails: fails, loadDelayMs } = currentSettings();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.emit(fails ? 'loadError' : 'loadCompleted');
    }, loadDelayMs);
  }

  /**
   * Cancels an answer still pending, so the timer cannot emit after the controller has been given
   * up.
   */
  dispose(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The call to action was pressed. */
  click(): void {
    this.emitAdEvent('clicked');
  }
}

/**
 * Draws whatever state the hook returns for the controller. Anything but 'loadCompleted' and
 * 'loadError', including no state yet, shows the loading view, so there is no gap before the first
 * event.
 */
export function HouseNativeAdView(props: NativeAdViewProps) {
  const { options, loadingView, errorView, style, openModule } = props;
  const { controller, state } = useNativeAdLoad(props, HouseNativeAdController);
  // Like the network's, a click is reported; then the house ad opens what it advertises.
  const onCallToAction = () => {
    controller.click();
    openModule?.(ADVERTISED);
  };

  return (
    <View style={[styles.fill, style]} testID="house-native-ad">
      {state === 'loadCompleted' ? (
        <FullNativeAdLayout
          content={NATIVE_CONTENT}
          options={options}
          media={<Image source={controller.picture} style={styles.fill} resizeMode="cover" />}
          onCallToAction={onCallToAction}
        />
      ) : state === 'loadError' ? (
        errorView
      ) : (
        loadingView
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
