// Browser stand-in for the in-app web view: an iframe. A frame that cannot load stays blank
// without telling the page, so the address is probed first and the bundled error page is framed
// in its place when nothing answers. A host that answers may still refuse to be framed, which the
// page cannot learn either, so a framed page always comes with a link that opens it in a tab.
import { type ComponentType, createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, type TextProps, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/touchTarget';

import { resolveAssetUri } from './errorPage';
import { PageLoading, PageUnavailable } from './PageUnavailable';
import { isReachable } from './reachability';
import type { InAppWebViewProps } from './types';

/** What the frame shows for the address `url`. */
type FrameState = { url: string } & ({ kind: 'ready'; src: string } | { kind: 'unavailable' });

// react-native-web draws a text with an address as a real link (<a href>).
const LinkText = Text as unknown as ComponentType<
  TextProps & { href: string; hrefAttrs: { target: string; rel: string } }
>;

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
  const framesAddress = state.src === url;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{frame(state.src, title)}</View>
      {framesAddress && (
        <View style={styles.linkRow}>
          <LinkText
            href={url}
            hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
            style={styles.link}
          >
            Open in browser
          </LinkText>
        </View>
      )}
    </View>
  );
}

function frame(src: string, title: string) {
  return createElement('iframe', {
    src,
    title,
    style: frameStyle,
    // No top navigation: a framed page must not be able to take the app's tab away. Its mail and
    // phone links may still reach the system's handler, which leaves the tab where it is.
    sandbox:
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox ' +
      'allow-top-navigation-to-custom-protocols',
    referrerPolicy: 'no-referrer',
    'data-testid': 'in-app-web-view',
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  linkRow: { alignItems: 'center' },
  link: {
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 16,
    lineHeight: MIN_TOUCH_TARGET,
    textDecorationLine: 'underline',
  },
});
