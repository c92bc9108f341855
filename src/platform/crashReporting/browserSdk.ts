// The browser SDK calls the app makes, fetched as a chunk of its own after the first page is on
// screen. Only the SDK's init (the client with its default integrations) and its transports are
// taken from the browser package: its entry would also bring session replay, feedback, tracing
// and profiling. Fetching the chunk runs none of it: its modules run when first required, so its
// start runs a slice at a time (see `init`), not in one long task after the app is usable.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { Client, Integration } from '@sentry/core';

import type { DeferredSdk } from './deferredReporter';

type Core = typeof import('@sentry/core');
type Sdk = typeof import('@sentry/browser/build/npm/esm/prod/sdk.js');
type Breadcrumbs = typeof import('@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js');
type FetchTransport = typeof import('@sentry/browser/build/npm/esm/prod/transports/fetch.js');
type OfflineTransport = typeof import('@sentry/browser/build/npm/esm/prod/transports/offline.js');

export type BrowserSdkOptions = NonNullable<Parameters<Sdk['init']>[0]>;

const core = (): Core => require('@sentry/core');
const sdk = (): Sdk => require('@sentry/browser/build/npm/esm/prod/sdk.js');

/**
 * A report that cannot reach the ingest waits in the browser's storage (IndexedDB) and is sent
 * again when the ingest answers, when the browser comes back online, or at the next start.
 */
function transport(): BrowserSdkOptions['transport'] {
  const {
    makeFetchTransport,
  }: FetchTransport = require('@sentry/browser/build/npm/esm/prod/transports/fetch.js');
  const {
    makeBrowserOfflineTransport,
  }: OfflineTransport = require('@sentry/browser/build/npm/esm/prod/transports/offline.js');
  const offline = makeBrowserOfflineTransport(makeFetchTransport);
  return (options) => offline({ ...options, flushAtStartup: true });
}

/**
 * The SDK's default integrations, but for two changes. The app's paths change with its screens,
 * and the navigator's observer already records each move by route name: the SDK's own
 * breadcrumbs of address changes would record them twice. And the handlers of the page's uncaught
 * errors come last: until the SDK is up, the app's guard reports those, and the SDK would report
 * them a second time.
 */
function integrations(options: BrowserSdkOptions): Integration[] {
  const {
    breadcrumbsIntegration,
  }: Breadcrumbs = require('@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js');
  const defaults = sdk()
    .getDefaultIntegrations(options)
    .map((integration) =>
      integration.name === 'Breadcrumbs' ? breadcrumbsIntegration({ history: false }) : integration,
    );
  const last = (integration: Integration) => (integration.name === 'GlobalHandlers' ? 1 : 0);
  return defaults.sort((a, b) => last(a) - last(b));
}

/** The client sets up integrations only when it can send (a DSN, not disabled). */
const sends = (client: Client): boolean =>
  client.getOptions().enabled !== false && client.getTransport() !== undefined;

/**
 * What init does, a step at a time: the SDK's modules (the core, the larger half, then the
 * transport's, then the integrations'), the client, then each integration, as the client would
 * set them up.
 */
function* start(options: BrowserSdkOptions): Generator<void, void> {
  core();
  yield;
  // The transport and the breadcrumbs bring the browser helpers, the larger part of the rest.
  const send = transport();
  yield;
  const chosen = integrations(options);
  yield;
  const client = sdk().init({
    ...options,
    transport: send,
    defaultIntegrations: false,
    integrations: [],
  });
  if (!client || !sends(client)) return;
  for (const integration of chosen) {
    yield;
    client.addIntegration(integration);
  }
}

export const browserSdk: DeferredSdk<BrowserSdkOptions> = {
  init: start,
  captureException: (error) => core().captureException(error),
  setUser: (user) => core().setUser(user),
  setTag: (key, value) => core().setTag(key, value),
  addBreadcrumb: (breadcrumb) => core().addBreadcrumb(breadcrumb),
};
