// The advertising network port. The adapter is picked by file suffix: phones (and jest) get the
// network's SDK from adNetwork.tsx, the browser the house stand-in, under the network's names,
// from adNetwork.web.ts. The app takes its network from src/ads/appAds.ts alone.
export * from './types';
export { adConsent, adNetwork } from './adNetwork';
export type { AdConsent } from './consent';
