// Browser: the analytics SDK has no web version, so the user id stays in the page.
import type { Analytics, AnalyticsConsent, AnalyticsKeys } from './types';

export function flurryAnalytics(_keys: AnalyticsKeys, _consent: AnalyticsConsent): Analytics {
  return { setUserId: async () => {} };
}
