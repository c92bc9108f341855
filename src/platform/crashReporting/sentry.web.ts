// Browser: the browser SDK that the React Native SDK itself builds on, at the same release, with
// its default integrations. It is fetched when the browser is first idle after the app is usable
// (or at once for an error) and started in idle slices (or at once for an error); until it is
// ready, reports and breadcrumbs wait for it. It has no React Navigation integration, so
// breadcrumbs come from our own observer of the container.
import { whenFirstPainted } from '@/core/firstPaint';
import type { BrowserSdkOptions } from './browserSdk';
import { deferredReporter } from './deferredReporter';

// Metro's loader of split chunks, which `expo` installs only where the app first uses it (its
// import is evaluated where first used): an error before that must still be able to fetch the
// SDK. Required rather than imported, so that the type check leaves expo's sources alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** Fetches the SDK anyway this long after start if the first page never shows. */
const LATEST_FETCH_MS = 10_000;
/** How long the SDK waits for an idle moment once the app is usable. */
const IDLE_WAIT_MS = 3_000;
/** A failed fetch (offline, say) is tried again this much later while reports wait. */
const RETRY_MS = 30_000;

/** Runs `task` in the browser's next idle period; returns a cancel function. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

export const crashReporter = deferredReporter<BrowserSdkOptions>({
  load: () => import('./browserSdk').then((m) => m.browserSdk),
  due: () =>
    new Promise<void>((resolve) => {
      const latest = setTimeout(resolve, LATEST_FETCH_MS);
      void whenFirstPainted().then(() =>
        whenIdle(() => {
          clearTimeout(latest);
          resolve();
        }),
      );
    }),
  initOptions: (dsn, beforeSend) => ({ dsn, beforeSend }),
  retryLater: (retry) => setTimeout(retry, RETRY_MS),
  whenIdle,
});
