import type { AdEventArgs, AdEventKind } from './types';

const mockCreated: {
  unit: string;
  options: object;
  show: jest.Mock;
  emit: (type: string, payload?: unknown) => void;
}[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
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
        show: ad.show,
        emit: (type, payload) => {
          if (type === 'loaded') ad.loaded = true;
          listener({ type, payload });
        },
      });
      return ad;
    },
  },
}));

// eslint-disable-next-line import/first
import { adNetwork } from './adNetwork';

describe('phone interstitial adapter', () => {
  it('asks for personalised ads and reports the SDK events in the app kinds', () => {
    const events: [AdEventKind, AdEventArgs][] = [];
    const ad = adNetwork.createInterstitial('unit-1', (kind, args) => events.push([kind, args]), {
      requestNonPersonalizedAdsOnly: false,
    });
    const [created] = mockCreated;
    expect(created).toMatchObject({
      unit: 'unit-1',
      options: { requestNonPersonalizedAdsOnly: false },
    });

    ad.show(); // not loaded: the SDK is not asked
    const failure = Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' });
    created.emit('error', failure);
    created.emit('loaded');
    expect(ad.isLoaded()).toBe(true);
    expect(created.show).not.toHaveBeenCalled();
    ad.show();
    expect(created.show).toHaveBeenCalledTimes(1);
    created.emit('paid', { value: 1 });
    created.emit('closed');
    expect(events).toEqual([
      ['failedToLoad', { code: 'googleMobileAds/no-fill', message: 'No fill.' }],
      ['loaded', {}],
      ['closed', {}],
    ]);
  });
});
