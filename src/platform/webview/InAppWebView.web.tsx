// Browser stand-in for the in-app web view: an iframe. A frame that cannot load stays blank
// without telling the page, so the address is probed first and the bundled error page is framed
// in its place when nothing answers.
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveAssetUri } from './errorPage';
import { PageLoading, PageUnavailable } from './PageUnavailable';
import { isReachable } from './reachability';
import type { InAppWebViewProps } from './types';

/** What the frame shows for the address `url`. */
type FrameState = { url: string } & ({ kind: 'ready'; src: string } | { kind: 'unavailable' });

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

export function InAppWebView({ url, errorPage, title }: InAppWebViewProps) {
  const [state, setState] = useState<FrameState | null>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      const src = (await isReachable(url)) ? url : await resolveAssetUri(errorPage);
      if (live) setState({ url, kind: 'ready', src });
    })().catch(() => {
      if (live) setState({ url, kind: 'unavailable' });
    });
    return () => {
      live = false;
    };
  }, [url, errorPage]);

  // Until the check for this address has answered, a spinner rather than a blank frame.
  if (state === null || state.url !== url) return <PageLoading />;
  if (state.kind === 'unavailable') return <PageUnavailable />;
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: state.src,
        title,
        style: frameStyle,
        // No top navigation: a framed page must not be able to take the app's tab away.
        sandbox:
          'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        'data-testid': 'in-app-web-view',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
