// Browser: the browser SDK that the React Native SDK itself builds on, at the same release, with
// its default integrations. It is fetched once the first page is on screen (or at once for an
// error before then); until it is ready, reports and breadcrumbs wait for it. It has no React
// Navigation integration, so breadcrumbs come from our own observer of the container.
import { whenFirstPainted } from '@/core/firstPaint';
import type { BrowserSdkOptions } from './browserSdk';
import { deferredReporter } from './deferredReporter';

/** Fetches the SDK anyway this long after start if the first page never shows. */
const LATEST_FETCH_MS = 10_000;

export const crashReporter = deferredReporter<BrowserSdkOptions>({
  load: () => import('./browserSdk').then((m) => m.browserSdk),
  due: () =>
    new Promise<void>((resolve) => {
      const latest = setTimeout(resolve, LATEST_FETCH_MS);
      void whenFirstPainted().then(() => {
        clearTimeout(latest);
        resolve();
      });
    }),
  initOptions: (dsn, beforeSend) => ({ dsn, beforeSend }),
});
