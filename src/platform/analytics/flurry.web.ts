// Browser: the analytics SDK has no web version, so the user id stays in the page.
import type { Analytics, AnalyticsKeys } from './types';

export function flurryAnalytics(_keys: AnalyticsKeys): Analytics {
  return { setUserId: async () => {} };
}
