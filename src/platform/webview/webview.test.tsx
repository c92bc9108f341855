/*
 * Drives the phone web view through the props it hands to react-native-webview, and the browser's
 * reachability check through made-up probes. A view test reads the props of the mounted `WebView`,
 * calls `onError`, `onHttpError` or `onShouldStartLoadWithRequest` by hand as the native side
 * would, and reads the props again. The error page's address arrives through a promise, so that
 * swap must be awaited inside `act` before the second view can be found.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import { InAppWebView } from './index';
import { allowsNavigation } from './InAppWebView';
import { isReachable } from './reachability';

const ERROR_URI = 'file:///cache/error_page.html';

jest.mock('./errorPage', () => ({ resolveAssetUri: jest.fn(async () => ERROR_URI) }));

/**
 * Looks the view up anew on each call, because the page and the error page are separate elements
 * with different keys. It throws while the spinner or the text message stands in for them.
 */
const webView = () => screen.UNSAFE_getByType(WebView).props;

describe('in-app web view on phones', () => {
  it('loads the address with the page options and swaps in the error page on a load error', async () => {
    render(<InAppWebView url="https://example.com/privacy" errorPage={1} title="Privacy policy" />);
    expect(webView()).toMatchObject({
      source: { uri: 'https://example.com/privacy' },
      mediaPlaybackRequiresUserAction: false,
      scalesPageToFit: false,
      accessibilityLabel: 'Privacy policy',
    });
    // File access belongs to the error page alone; a remote page must not get it.
    expect(webView().allowFileAccess).toBeUndefined();

    // `onError` sets `failed`, and the effect that follows waits for the error page's address. The
    // async `act` lets both updates finish; without it the next lookup would meet the spinner.
    await act(async () => {
      webView().onError({
        nativeEvent: { url: 'https://example.com/privacy', code: -2, description: 'offline' },
      });
    });
    expect(webView()).toMatchObject({ source: { uri: ERROR_URI }, allowFileAccess: true });
  });

  it.each([404, 500, 503])(
    'swaps in the error page when the server answers with the status %d',
    async (statusCode) => {
      render(<InAppWebView url="https://example.com/privacy" errorPage={1} title="Privacy" />);
      await act(async () => {
        webView().onHttpError({
          nativeEvent: {
            url: 'https://example.com/privacy',
            statusCode,
            description: 'HTTP error',
          },
        });
      });
      expect(webView()).toMatchObject({ source: { uri: ERROR_URI }, allowFileAccess: true });
    },
  );

  it('shows the error page at once for an address that is not a web address', async () => {
    render(<InAppWebView url="javascript:alert(1)" errorPage={1} title="Privacy policy" />);
    // `failed` is true from the first render here, so the address itself is never mounted; this
    // empty `act` only lets the error page's address arrive.
    await act(async () => {});
    expect(webView().source).toEqual({ uri: ERROR_URI });
  });

  // The two flags are the answer given to the view and whether `Linking.openURL` is called. Rows
  // with false twice must be dropped altogether: neither loaded nor passed on to the system.
  it.each([
    ['mailto:privacy@example.com', false, true],
    ['tel:+15550100', false, true],
    ['sms:+15550100', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/local/secret.html', false, false],
    ['https://example.com/terms', true, false],
  ])('a link to %s: loaded in the view %s, handed to the system %s', async (url, loads, handed) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spying on a method that is already spied on returns the same mock, so calls from the row
    // before could still be recorded.
    openURL.mockClear();
    render(<InAppWebView url="https://example.com/privacy" errorPage={1} title="Privacy policy" />);
    expect(webView().onShouldStartLoadWithRequest({ url })).toBe(loads);
    await act(async () => {});
    expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
  });

  // `followLink` answers false before the launch has settled, and its `catch` takes the later
  // rejection, so `failed` stays unset and the page stays mounted.
  it('leaves the page as it is when no app takes a mail link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for mailto'));
    render(<InAppWebView url="https://example.com/privacy" errorPage={1} title="Privacy policy" />);
    expect(webView().onShouldStartLoadWithRequest({ url: 'mailto:privacy@example.com' })).toBe(
      false,
    );
    await act(async () => {});
    expect(webView().source).toEqual({ uri: 'https://example.com/privacy' });
  });

  // A file address is refused unless it equals the error page's own address, as in the last row.
  it.each([
    ['https://example.com/terms', undefined, true],
    ['http://example.com/', undefined, true],
    ['about:blank', undefined, true],
    ['mailto:privacy@example.com', undefined, false],
    ['intent://scan/#Intent;scheme=zxing;end', undefined, false],
    ['file:///data/local/secret.html', undefined, false],
    [ERROR_URI, ERROR_URI, true],
  ])('follows %s inside the view: %s', (url, errorPage, expected) => {
    expect(allowsNavigation(url, errorPage)).toBe(expected);
  });
});

describe('isReachable', () => {
  it.each([
    ['a host that answers, its status unreadable', () => Promise.resolve({}), true],
    ['a host that answers with the page', () => Promise.resolve({ status: 200 }), true],
    ['a host that answers 404', () => Promise.resolve({ status: 404 }), false],
    ['a host that answers 503', () => Promise.resolve({ status: 503 }), false],
    [
      'a host that cannot be reached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
  ])('%s', async (_name, probe, expected) => {
    await expect(isReachable('https://example.com/', probe)).resolves.toBe(expected);
  });

  it('does not probe what is not a web address', async () => {
    const probe = jest.fn(async () => ({}));
    await expect(isReachable('javascript:alert(1)', probe)).resolves.toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  // The probe never settles, so only the abort listener inside `isReachable` can end the race. The
  // call runs up to that race synchronously, which means its timer already exists when the clock
  // moves by 1000 ms; awaiting the answer before moving the clock would hang.
  it('gives up on a host that never answers and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const probe = jest.fn((_url: string, s: AbortSignal) => {
      signal = s;
      return new Promise<never>(() => {});
    });
    const answer = isReachable('https://example.com/', probe, 1000);
    jest.advanceTimersByTime(1000);
    await expect(answer).resolves.toBe(false);
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
