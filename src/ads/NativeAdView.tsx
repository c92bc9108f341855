/*
 * Joins a network's native view to its host: load states from the controller become onLoaded or
 * onError calls, and advertisement events become log lines. The controller stays the same while
 * the component is mounted, and the callbacks may change on any render without a new subscription.
 */
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ModuleLinkContext } from '@/context/services';
import { useAppTheme } from '@/context/ThemeContext';
import { consoleLog } from '@/log/log';
import type { AdNetwork } from '@/platform/adNetwork/types';
import { adEventLine, adLogPrefix } from './eventText';
import { nativeAdOptions } from './nativeAdOptions';

export interface NativeAdViewProps {
  readonly network: Pick<AdNetwork, 'logName' | 'createNativeAdController' | 'NativeAdView'>;
  readonly adUnitId: string;
  readonly onError: () => void;
  readonly onLoaded: () => void;
}

/** Drives the network's native ad view through one controller, created when first inserted. */
export function NativeAdView({ network, adUnitId, onError, onLoaded }: NativeAdViewProps) {
  const theme = useAppTheme();
  // Later renders ignore the initialiser, so a changed network prop keeps the old controller; a
  // new key, as NativeAdProvider gives each unit, forces a fresh one.
  const [controller] = useState(() => network.createNativeAdController());
  const callbacks = useRef({ onError, onLoaded });
  // Without a dependency list this runs after every commit, so the long-lived subscription below
  // calls the newest callbacks.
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

  // The advertisement's own events are logged as the other placements' are.
  const prefix = adLogPrefix(network, 'Native');
  // The prefix is a string compared by value, so rebuilding it each render does not resubscribe.
  useEffect(
    () => controller.onAdEvent((kind, args) => consoleLog(adEventLine(prefix, kind, args))),
    [controller, prefix],
  );
  const openModule = useContext(ModuleLinkContext) ?? undefined;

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
      openModule={openModule}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
