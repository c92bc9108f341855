// The analytics port. Phones (and jest) get the SDK's adapter from flurry.ts, the browser a
// stand-in that sends nothing from flurry.web.ts.
export * from './types';
export { flurryAnalytics } from './flurry';
