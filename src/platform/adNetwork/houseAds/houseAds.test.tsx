/*
 * Exercises the house ad network through its public entry. One table feeds the settings parser
 * browser-like sources and compares the partial settings it returns. The interstitial tests then
 * follow one ad from load to close or destroy, collecting the event kinds its listener hears. They
 * run on fake timers and reset the shared settings and the presented ad first, since both live at
 * module level and would carry over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureHouseAds, houseAds, resetHouseAds, settingsFromBrowser } from '.';
import type { AdEventKind } from '@/platform/adNetwork/types';

describe('settingsFromBrowser', () => {
  // A value that does not pass its check is left out, not replaced by a default: 'yes' is no
  // boolean, -5 is below zero and "soon" has no digits, so those sources give an empty object.
  it.each([
    ['nothing set', {}, {}],
    [
      'the page object',
      { __houseAds: { nativeFails: true, loadDelayMs: 0 } },
      { nativeFails: true, loadDelayMs: 0 },
    ],
    ['wrong types in the page object', { __houseAds: { nativeFails: 'yes', loadDelayMs: -5 } }, {}],
    [
      'the query parameter',
      { location: { search: '?houseAds=nativeFail,interstitialFail,delay=800' } },
      { nativeFails: true, interstitialFails: true, loadDelayMs: 800 },
    ],
    ['unknown query words', { location: { search: '?houseAds=everything,delay=soon' } }, {}],
  ])('reads %s', (_name, source, expected) => {
    expect(settingsFromBrowser(source)).toEqual(expected);
  });
});

describe('house interstitial', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetHouseAds();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'loads and is shown full-screen until closed',
      false,
      ['loaded', 'opened', 'impression', 'closed'],
    ],
    // A show that cannot happen fails, as the network's does.
    ['fails to load and shows nothing', true, ['failedToLoad', 'failedToLoad']],
  ])('%s', (_name, fails, expected) => {
    configureHouseAds({ loadDelayMs: 100, interstitialFails: fails });
    const events: AdEventKind[] = [];
    const ad = houseAds.createInterstitial('unit', (kind) => events.push(kind), {
      requestNonPersonalizedAdsOnly: false,
    });
    render(<houseAds.Overlay />);
    ad.load();
    // With a delay of 100 ms the load is still pending at 99; the next millisecond answers it.
    act(() => jest.advanceTimersByTime(99));
    expect(ad.isLoaded()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(ad.isLoaded()).toBe(!fails);

    act(() => ad.show());
    const close = screen.queryByLabelText('Close advertisement');
    expect(close != null).toBe(!fails);
    if (close) fireEvent.press(close);
    expect(screen.queryByLabelText('Close advertisement')).toBeNull();
    expect(events).toEqual(expected);
    // Showing used up the loaded ad, so another show without a load reports a failure. In the
    // failing case this is the third one: one from the load and one from each show.
    act(() => ad.show()); // shown once only
    expect(events).toEqual([...expected, 'failedToLoad']);
  });

  it('says nothing more once destroyed, not even the load it was waiting for', () => {
    configureHouseAds({ loadDelayMs: 100 });
    const events: AdEventKind[] = [];
    const ad = houseAds.createInterstitial('unit', (kind) => events.push(kind), {
      requestNonPersonalizedAdsOnly: false,
    });
    ad.load();
    ad.destroy();
    act(() => jest.advanceTimersByTime(200));
    // Destroying cleared the pending timer, and it also mutes the listener, so even the failure
    // this show would report is dropped.
    ad.show();
    expect(events).toEqual([]);
    expect(ad.isLoaded()).toBe(false);
  });
});
