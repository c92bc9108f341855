import type { AboutConfig } from '@/core/config';

// The privacy page is pushed without a route name of the definition: it is not in the route table.
export const PRIVACY_POLICY = 'PrivacyPolicy';

export interface PrivacyPolicyParams {
  readonly url: string;
  readonly about: AboutConfig;
}
