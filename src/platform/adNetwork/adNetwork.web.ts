// Browser: house advertisements, with settings read from the page before the app starts.
import { configureHouseAds, houseAds, settingsFromBrowser } from './houseAds';
import type { AdNetwork } from './types';

if (typeof window !== 'undefined') {
  configureHouseAds(
    settingsFromBrowser(window as unknown as Parameters<typeof settingsFromBrowser>[0]),
  );
}

export const adNetwork: AdNetwork = houseAds;
