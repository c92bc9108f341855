/*
 * Runs the phone ad adapters against a mocked Google Mobile Ads SDK, with a consent answer that
 * the test holds back and then releases. Typically a test creates an interstitial or mounts a
 * view, settles the consent, then checks the recorded requests and the events or views that
 * follow. The mock and the tests share two module-level arrays, one for interstitials and one for
 * native requests, emptied before each test. Banners leave no record there; their request options
 * are read from the rendered text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';
import { Text } from 'react-native';

import { type AdConsent, type ConsentGate, NO_CONSENT } from './consent';
import type { AdEventArgs, AdEventKind } from './types';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * this module's variables only under such names. Both arrays are touched inside functions that run
 * during a test, when these constants have long been set.
 */
const mockCreated: {
  unit: string;
  options: object;
  load: jest.Mock;
  show: jest.Mock;
  emit: (type: string, payload?: unknown) => void;
}[] = [];
const mockNativeRequests: { unit: string; options: object }[] = [];

jest.mock('react-native-google-mobile-ads', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  // The adapter builds its event and asset tables from the SDK's real enums, so the rest of the
  // package is kept and just the request paths are replaced.
  return {
    ...jest.requireActual('react-native-google-mobile-ads'),
    InterstitialAd: {
      createForAdRequest: (unit: string, options: object) => {
        let listener: (e: { type: string; payload?: unknown }) => void = () => {};
        const ad = {
          loaded: false,
          load: jest.fn(),
          show: jest.fn(() => Promise.resolve()),
          addAdEventsListener: (l: typeof listener) => {
            listener = l;
            return () => {};
          },
        };
        mockCreated.push({
          unit,
          options,
          load: ad.load,
          show: ad.show,
          emit: (type, payload) => {
            // Set before the listener hears of it, because the adapter's isLoaded and show read
            // this flag and not the event.
            if (type === 'loaded') ad.loaded = true;
            listener({ type, payload });
          },
        });
        return ad;
      },
    },
    BannerAd: (props: { unitId: string; requestOptions: object }) => (
      <MockText testID="sdk-banner">{JSON.stringify(props.requestOptions)}</MockText>
    ),
    NativeAd: {
      createForAdRequest: (unit: string, options: object) => {
        mockNativeRequests.push({ unit, options });
        // Native requests end in failure, so no fake advertisement is needed and the view reaches
        // its error view with or without consent.
        return Promise.reject(new Error('No fill.'));
      },
    },
  };
});

// eslint-disable-next-line import/first
import { sdkAdNetwork } from './adNetwork';

const ALLOWED: AdConsent = {
  canRequestAds: true,
  personalised: true,
  privacyOptionsRequired: false,
};

/** A consent flow the test ends when it likes. */
function pendingConsent(): ConsentGate & { settle: (given: AdConsent) => Promise<void> } {
  let resolve: (given: AdConsent) => void = () => {};
  // A promise runs its executor at once, so resolve is already the real one when settle can first
  // be called.
  const answer = new Promise<AdConsent>((r) => (resolve = r));
  return {
    ready: () => answer,
    isRequired: async () => (await answer).privacyOptionsRequired,
    show: async () => {},
    // Resolving sets state in mounted views, hence act. Awaiting the same promise that ready hands
    // out lets callbacks registered on it earlier run before settle returns; a longer promise
    // chain needs a further flush.
    settle: (given) =>
      act(async () => {
        resolve(given);
        await answer;
      }),
  };
}

beforeEach(() => {
  // Emptied in place, because the mock functions push to these same arrays.
  mockCreated.length = 0;
  mockNativeRequests.length = 0;
});

describe('phone interstitial adapter', () => {
  it('asks the SDK only after consent, and reports its events in the app kinds', async () => {
    const consent = pendingConsent();
    const events: [AdEventKind, AdEventArgs][] = [];
    const ad = sdkAdNetwork(consent).createInterstitial(
      'unit-1',
      (kind, args) => events.push([kind, args]),
      { requestNonPersonalizedAdsOnly: false },
    );
    ad.load();
    expect(mockCreated).toHaveLength(0);
    expect(ad.isLoaded()).toBe(false);

    // The early load was only remembered. The SDK object is made here, and the adapter then loads
    // it once on the caller's behalf.
    await consent.settle(ALLOWED);
    const [created] = mockCreated;
    expect(created).toMatchObject({
      unit: 'unit-1',
      options: { requestNonPersonalizedAdsOnly: false },
    });
    expect(created.load).toHaveBeenCalledTimes(1);

    ad.show(); // not loaded: the SDK is not asked, and the show fails
    const failure = Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' });
    created.emit('error', failure);
    created.emit('loaded');
    expect(ad.isLoaded()).toBe(true);
    expect(created.show).not.toHaveBeenCalled();
    ad.show();
    expect(created.show).toHaveBeenCalledTimes(1);
    // "paid" has no entry in the adapter's table of kinds, so it must leave no trace among the
    // events.
    created.emit('paid', { value: 1 });
    created.emit('closed');
    expect(events).toEqual([
      ['failedToLoad', { code: 'not-loaded', message: 'The advertisement is no longer loaded.' }],
      ['failedToLoad', { code: 'googleMobileAds/no-fill', message: 'No fill.' }],
      ['loaded', {}],
      ['closed', {}],
    ]);
  });

  it.each([
    ['personalised ads allowed', true, false],
    ['consent without personalised ads', false, true],
  ])('with %s, asks for non-personalised ads only: %s', async (_name, personalised, expected) => {
    const consent = pendingConsent();
    sdkAdNetwork(consent).createInterstitial('unit-1', () => {}, {
      requestNonPersonalizedAdsOnly: false,
    });
    await consent.settle({ ...ALLOWED, personalised });
    // The adapter computes requested || !personalised. With the request's own wish at false,
    // personalised true gives false and personalised false gives true.
    expect(mockCreated[0].options).toEqual({ requestNonPersonalizedAdsOnly: expected });
  });

  it('fails each load without a request when ads may not be requested', async () => {
    const consent = pendingConsent();
    const events: AdEventKind[] = [];
    const ad = sdkAdNetwork(consent).createInterstitial('unit-1', (kind) => events.push(kind), {
      requestNonPersonalizedAdsOnly: false,
    });
    ad.load();
    await consent.settle(NO_CONSENT);
    // The first load is reported when the refusal arrives, this one straight away: two calls, two
    // failures.
    ad.load();
    expect(mockCreated).toHaveLength(0);
    expect(events).toEqual(['failedToLoad', 'failedToLoad']);
  });
});

describe('phone banner adapter', () => {
  it('keeps the banner size empty until consent, then requests as consent allows', async () => {
    const consent = pendingConsent();
    const { BannerView } = sdkAdNetwork(consent);
    render(
      <BannerView
        adUnitId="unit-b"
        size="BANNER"
        requestNonPersonalizedAdsOnly={false}
        listener={() => {}}
      />,
    );
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    await consent.settle({ ...ALLOWED, personalised: false });
    expect(screen.getByTestId('sdk-banner')).toHaveTextContent(
      JSON.stringify({ requestNonPersonalizedAdsOnly: true }),
    );
  });

  it('reports one failure and requests nothing without consent', async () => {
    const consent = pendingConsent();
    const { BannerView } = sdkAdNetwork(consent);
    const listener = jest.fn();
    const banner = (
      <BannerView
        adUnitId="unit-b"
        size="BANNER"
        requestNonPersonalizedAdsOnly={false}
        listener={listener}
      />
    );
    render(banner);
    await consent.settle(NO_CONSENT);
    screen.rerender(banner);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
    // Comparing the complete call list makes a second report fail the test; the banner keeps a ref
    // so that its effect reports the refusal once.
    expect(listener.mock.calls).toEqual([
      ['failedToLoad', expect.objectContaining({ code: 'consent' })],
    ]);
  });
});

describe('phone native ad adapter', () => {
  function NativeAd({ consent }: { consent: ConsentGate }): ReactNode {
    // Lazy state keeps one network and one controller for the component's life. A controller made
    // anew on a later render would have lost its load state.
    const [network] = useState(() => sdkAdNetwork(consent));
    const [controller] = useState(() => network.createNativeAdController());
    // Empty options are enough here, as the layout that styles its texts from them is drawn only
    // for a loaded advertisement.
    return (
      <network.NativeAdView
        adUnitId="unit-n"
        layout="full"
        numberOfAds={1}
        loadingView={<Text>loading</Text>}
        errorView={<Text>failed</Text>}
        controller={controller}
        options={{} as never}
      />
    );
  }

  it.each([
    [
      'with consent, after it',
      ALLOWED,
      [{ unit: 'unit-n', options: { requestNonPersonalizedAdsOnly: false } }],
    ],
    ['without consent, never', NO_CONSENT, []],
  ])('requests %s, and shows the failure', async (_name, given, requests) => {
    const consent = pendingConsent();
    render(<NativeAd consent={consent} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(mockNativeRequests).toHaveLength(0);
    await consent.settle(given);
    // The controller chains further steps behind the consent promise, so its loadError can come
    // after settle has returned; this empty act lets it reach the view.
    await act(async () => {});
    // The error view looks the same in both cases, so the recorded requests are what tells a
    // failed request from one never made.
    expect(mockNativeRequests).toEqual(requests);
    expect(screen.getByText('failed')).toBeTruthy();
  });
});
