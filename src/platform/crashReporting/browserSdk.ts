// The browser SDK calls the app makes, fetched as a chunk of its own after the first page is on
// screen. Only the SDK's init (the client with its default integrations) and its transports are
// taken from the browser package: its entry would also bring session replay, feedback, tracing
// and profiling.
import { breadcrumbsIntegration } from '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
import { init } from '@sentry/browser/build/npm/esm/prod/sdk.js';
import { makeFetchTransport } from '@sentry/browser/build/npm/esm/prod/transports/fetch.js';
import { makeBrowserOfflineTransport } from '@sentry/browser/build/npm/esm/prod/transports/offline.js';
import { addBreadcrumb, captureException, setTag, setUser } from '@sentry/core';

import type { DeferredSdk } from './deferredReporter';

export type BrowserSdkOptions = NonNullable<Parameters<typeof init>[0]>;

/**
 * A report that cannot reach the ingest waits in the browser's storage (IndexedDB) and is sent
 * again when the ingest answers, when the browser comes back online, or at the next start.
 */
const offlineTransport = makeBrowserOfflineTransport(makeFetchTransport);
const transport: BrowserSdkOptions['transport'] = (options) =>
  offlineTransport({ ...options, flushAtStartup: true });

/**
 * The app's paths change with its screens, and the navigator's observer already records each
 * move by route name: the SDK's own breadcrumbs of address changes would record them twice.
 */
const integrations: BrowserSdkOptions['integrations'] = (defaults) =>
  defaults.map((integration) =>
    integration.name === 'Breadcrumbs' ? breadcrumbsIntegration({ history: false }) : integration,
  );

export const browserSdk: DeferredSdk<BrowserSdkOptions> = {
  init: (options) => init({ ...options, transport, integrations }),
  captureException,
  setUser,
  setTag,
  addBreadcrumb,
};
