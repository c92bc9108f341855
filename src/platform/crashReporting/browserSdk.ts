// The browser SDK calls the app makes, fetched as a chunk of its own after the first page is on
// screen. Only the SDK's init (the client with its default integrations) is taken from the
// browser package: its entry would also bring session replay, feedback, tracing and profiling.
import { init } from '@sentry/browser/build/npm/esm/prod/sdk.js';
import { addBreadcrumb, captureException, setTag, setUser } from '@sentry/core';

import type { DeferredSdk } from './deferredReporter';

export type BrowserSdkOptions = Parameters<typeof init>[0];

export const browserSdk: DeferredSdk<BrowserSdkOptions> = {
  init,
  captureException,
  setUser,
  setTag,
  addBreadcrumb,
};
