// Browser: house advertisements, with settings read from the page before the app starts.
import { configureHouseAds, houseAds, settingsFromBrowser } from './houseAds';
import type { AdConsent } from './consent';
import type { AdNetwork } from './types';

if (typeof window !== 'undefined') {
  configureHouseAds(
    settingsFromBrowser(window as unknown as Parameters<typeof settingsFromBrowser>[0]),
  );
}

export const adNetwork: AdNetwork = houseAds;

// House ads use no personal data and the browser sends no analytics: no consent is asked.
export const adConsent: { ready(): Promise<AdConsent> } = {
  ready: async () => ({ canRequestAds: true, personalised: true, privacyOptionsRequired: false }),
};
