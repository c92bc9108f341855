import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { AdFailedView, centredOverlay } from './AdFailedView';

export type NativeAdBuilder = (onError: () => void, onLoaded: () => void) => ReactElement;

export interface NativeAdHostProps {
  readonly builder: NativeAdBuilder;
  /** Called when the advertisement fails before it ever loaded. */
  readonly onFailed: () => void;
}

// A 40-point indicator draws the standard 4-point stroke.
const SPINNER_SIZE = 40;

/**
 * Shows the native advertisement with a spinner while it loads and a failure view after an
 * error. Its container keeps it mounted while scrolled out of sight, so nothing reloads.
 */
export function NativeAdHost({ builder, onFailed }: NativeAdHostProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const handleLoaded = useCallback(() => setLoaded(true), []);
  const handleError = useCallback(() => setFailed(true), []);

  // An error before any success asks the card to go; an error after one changes nothing visible.
  const reported = useRef(false);
  useEffect(() => {
    if (failed && !loaded && !reported.current) {
      reported.current = true;
      onFailed();
    }
  }, [failed, loaded, onFailed]);

  return (
    <View style={styles.host}>
      <View style={StyleSheet.absoluteFill}>{builder(handleError, handleLoaded)}</View>
      {failed && !loaded ? <AdFailedView /> : null}
      {!failed && !loaded ? (
        <View style={centredOverlay} pointerEvents="none">
          <Spinner size={SPINNER_SIZE} accessibilityLabel="Loading advertisement" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
});
