// Phones: the platform web view. It is a native view inside the app's own view hierarchy, which is
// what hybrid composition gives a platform view on Android, so no extra setting is involved.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { debugLog } from '@/log/log';
import { isWebAddress, launchSystemHandler } from '@/platform/urlLauncher';
import { resolveAssetUri } from './errorPage';
import { PageLoading, PageUnavailable } from './PageUnavailable';
import type { InAppWebViewProps } from './types';

type ErrorPageState =
  { kind: 'resolving' } | { kind: 'ready'; uri: string } | { kind: 'unavailable' };

const INNER_DOCUMENT = /^about:(blank|srcdoc)$/;

/** Links are followed inside the view only for web addresses; other schemes never load in it. */
export function allowsNavigation(url: string, errorPageUri?: string): boolean {
  return isWebAddress(url) || INNER_DOCUMENT.test(url) || url === errorPageUri;
}

/**
 * The view's answer to a link: load it, or not. Mail, phone and message links go to the system's
 * handler instead (a device without one for the scheme leaves the page as it is).
 */
export function followLink(
  url: string,
  errorPageUri?: string,
  launch: (url: string) => Promise<void> = launchSystemHandler,
): boolean {
  if (allowsNavigation(url, errorPageUri)) return true;
  launch(url).catch((error: unknown) => debugLog(String(error)));
  return false;
}

// Options the page relies on: the view asks before following a link, media may start without a
// gesture, and Android keeps the device-width viewport (scalesPageToFit drives wide viewport).
const commonProps: Partial<WebViewProps> = {
  originWhitelist: ['*'],
  mediaPlaybackRequiresUserAction: false,
  scalesPageToFit: false,
  startInLoadingState: true,
  renderLoading: () => <PageLoading />,
};

export function InAppWebView({ url, errorPage, title }: InAppWebViewProps) {
  const [failed, setFailed] = useState(() => !isWebAddress(url));
  const [errorPageState, setErrorPageState] = useState<ErrorPageState>({ kind: 'resolving' });

  useEffect(() => {
    if (!failed) return;
    let live = true;
    resolveAssetUri(errorPage).then(
      (uri) => live && setErrorPageState({ kind: 'ready', uri }),
      () => live && setErrorPageState({ kind: 'unavailable' }),
    );
    return () => {
      live = false;
    };
  }, [failed, errorPage]);

  if (!failed) {
    return (
      <WebView
        key="page"
        {...commonProps}
        source={{ uri: url }}
        accessibilityLabel={title}
        style={styles.fill}
        onShouldStartLoadWithRequest={(request) => followLink(request.url)}
        onError={() => setFailed(true)}
        // A server's 404 or 5xx page is not the page: the error page shows as for no network.
        onHttpError={() => setFailed(true)}
      />
    );
  }
  if (errorPageState.kind === 'resolving') return <PageLoading />;
  if (errorPageState.kind === 'unavailable') return <PageUnavailable />;
  const { uri } = errorPageState;
  return (
    <WebView
      key="error-page"
      {...commonProps}
      source={{ uri }}
      accessibilityLabel={title}
      style={styles.fill}
      // The bundled page is a local file; only this view, which shows nothing else, may read it.
      allowFileAccess
      onShouldStartLoadWithRequest={(request) => followLink(request.url, uri)}
      onError={() => setErrorPageState({ kind: 'unavailable' })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
