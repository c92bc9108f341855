import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../app/ThemeContext';
import type { AdNetwork } from '../platform/adNetwork/types';
import { nativeAdOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  readonly network: Pick<AdNetwork, 'createNativeAdController' | 'NativeAdView'>;
  readonly adUnitId: string;
  readonly onError: () => void;
  readonly onLoaded: () => void;
}

/** Drives the network's native ad view through one controller, created when first inserted. */
export function NativeAdView({ network, adUnitId, onError, onLoaded }: NativeAdViewProps) {
  const theme = useAppTheme();
  const [controller] = useState(() => network.createNativeAdController());
  const callbacks = useRef({ onError, onLoaded });
  useLayoutEffect(() => {
    callbacks.current = { onError, onLoaded };
  });

  // A layout effect, so the subscription exists before the network view starts loading.
  useLayoutEffect(
    () =>
      controller.subscribe((state) => {
        if (state === 'loadCompleted') callbacks.current.onLoaded();
        else if (state === 'loadError') callbacks.current.onError();
      }),
    [controller],
  );

  const options = useMemo(() => nativeAdOptions(theme), [theme]);
  const SdkView = network.NativeAdView;
  return (
    <SdkView
      adUnitId={adUnitId}
      layout="full"
      numberOfAds={1}
      loadingView={null}
      errorView={null}
      controller={controller}
      options={options}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
