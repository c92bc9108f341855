import type { AboutConfig, AppConfig } from '@/core/config';
import { findFactory } from '@/navigation/modules';
import type { PageLink } from '@/modules/moduleKind';

// The privacy page is pushed without a route name of the definition: it is not in the route table.
export const PRIVACY_POLICY = 'PrivacyPolicy';

export interface PrivacyPolicyParams {
  /** Route of the About module whose frame the page borrows. */
  readonly about: string;
  /** The privacy policy's address. */
  readonly url: string;
}

/**
 * "<About path>/privacy". The address is never read from a path: it is the About module's own,
 * so a link cannot make the app's web view show another site.
 */
export const privacyLink: PageLink<AboutConfig> = {
  moduleParam: 'about',
  path: 'privacy',
  resolve: (about) =>
    ({ about: about.route, url: about.privacyPolicyUrl }) satisfies PrivacyPolicyParams,
  // Its first frame is the page frame and the web view's spinner: the policy or the error page
  // comes once the browser has tried the address, after the page has hydrated.
  drawnAtExport: true,
  linked: () => [{}],
};

/** The About module under `route`; the definition's first About module if that is not one. */
export function aboutConfigFor(app: AppConfig, route: string): AboutConfig {
  const named = findFactory(app, route)?.config;
  if (named?.kind === 'about') return named;
  const first = app.modules.find((f) => f.config.kind === 'about')?.config;
  // Only an About screen pushes the page, so the definition has one.
  if (first?.kind !== 'about') throw new Error('The privacy page needs an About module');
  return first;
}
