// The house banner: a picture strip with a headline, answering after the set load delay.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BANNER_SIZES, type BannerViewProps } from '@/platform/adNetwork/types';
import { HEADLINE, NO_FILL, nextPicture, thumbnails } from './content';
import { currentSettings } from './settings';

/**
 * A request leaves 'loading' once and then keeps its phase; another attempt needs a new mount.
 */
type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The ref is updated after each render, so the timer and the press handler reach the current
 * listener although they were set up with an earlier one.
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
  // The initialiser runs on mount only, so later renders keep the picture.
  const [picture] = useState(() => nextPicture(thumbnails));
  const listenerRef = useLatest(listener);
  useEffect(() => {
    // Both settings are read together at the start; changes made during the delay affect the next
    // request only.
    const { bannerFails: fails, loadDelayMs } = currentSettings();
    const timer = setTimeout(() => {
      setPhase(fails ? 'failed' : 'loaded');
      if (fails) {
        listenerRef.current('failedToLoad', NO_FILL);
      } else {
        listenerRef.current('loaded', {});
        // No visibility is measured: the impression follows the load at once.
        listenerRef.current('impression', {});
      }
    }, loadDelayMs);
    // Unmounting during the delay cancels the answer, so neither the phase nor the listener is
    // touched afterwards.
    return () => clearTimeout(timer);
  }, [listenerRef]);

  // The box keeps its full size while empty, so content around it stays in place whether the load
  // succeeds or fails.
  const { width, height } = BANNER_SIZES[size];
  return (
    <View style={{ width, height }} testID="house-banner">
      {phase === 'loaded' ? (
        <Pressable
          style={styles.banner}
          onPress={() => listenerRef.current('clicked', {})}
          accessibilityRole="link"
          accessibilityLabel={`Advertisement: ${HEADLINE}`}
        >
          <Image source={picture} style={{ width: height, height }} resizeMode="cover" />
          <View style={styles.text}>
            <Text style={styles.title} numberOfLines={1}>
              {HEADLINE}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              Calm pictures for every screen
            </Text>
          </View>
          <Text style={styles.badge}>Ad</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A new unit id is a new request. */
export function HouseBanner({ adUnitId, ...rest }: BannerViewProps) {
  // The id is used as the key and not passed on. Another id discards the request with its timer,
  // phase and picture and starts afresh; a change of size or listener alone does not.
  return <HouseBannerRequest key={adUnitId} {...rest} />;
}

const styles = StyleSheet.create({
  banner: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#f4f6f8' },
  text: { flex: 1, paddingHorizontal: 8 },
  title: { fontSize: 14, fontWeight: '700', color: '#1a1c1e' },
  subtitle: { fontSize: 12, color: '#44474a' },
  badge: {
    fontSize: 10,
    color: '#1a1c1e',
    backgroundColor: '#ffcc66',
    paddingHorizontal: 4,
    marginRight: 8,
    borderRadius: 2,
  },
});
