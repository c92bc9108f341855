import { whenFirstPainted } from '@/core/firstPaint';

import type { FetchedFile, ServiceWorkerHost } from './types';

// Generated at export from the build's file list (scripts/web-app.js), served from the root.
export const SERVICE_WORKER_URL = '/sw.js';

// The worker's pictures are this origin's images (scripts/web-app.js caches them when fetched).
const PICTURE = /\.(png|jpe?g|webp|gif|avif)$/i;

/** The message by which the worker's router fetches and caches URLs through its routes. */
export const cacheUrlsMessage = (urls: readonly string[]) => ({
  type: 'CACHE_URLS',
  payload: { urlsToCache: urls },
});

/**
 * The pictures the page fetched without the worker (those before it took control, on a first
 * visit) are handed to it once it controls the page, so that an offline reload shows them too.
 * They come from the browser's cache, not the network, most of the time.
 */
function handOverPictures(host: ServiceWorkerHost): void {
  const { origin } = host;
  const pending = new Set<string>();
  const send = (): void => {
    const controller = host.container.controller;
    if (!controller || pending.size === 0) return;
    controller.postMessage(cacheUrlsMessage([...pending]));
    pending.clear();
  };
  host.watchFetches((fetched: readonly FetchedFile[]) => {
    for (const file of fetched) {
      if (file.throughWorker) continue;
      const url = new URL(file.url, origin);
      if (url.origin === origin && PICTURE.test(url.pathname)) pending.add(url.href);
    }
    send();
  });
  host.container.addEventListener('controllerchange', send);
}

/** Registers the worker once the first screen is up; resolves when that is done or has failed. */
export function startServiceWorker(host: ServiceWorkerHost): Promise<void> {
  // A page an older worker served runs that build's code, and the new worker drops that build's
  // files once it takes over: the page loads again, from the new build.
  const servedByOlderWorker = host.container.controller != null;
  let reloading = false;
  host.container.addEventListener('controllerchange', () => {
    if (!servedByOlderWorker || reloading) return;
    reloading = true;
    host.reload();
  });
  return host.ready
    .then(() => {
      handOverPictures(host);
      return host.container.register(SERVICE_WORKER_URL, { scope: '/' });
    })
    .then(
      () => {},
      (error: unknown) =>
        host.warn(`Offline use is unavailable: ${error instanceof Error ? error.message : error}`),
    );
}

const pageLoaded = (): Promise<void> =>
  new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/** Production web builds only: the development server has no worker to serve. */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void startServiceWorker({
    container: navigator.serviceWorker,
    ready: Promise.all([whenFirstPainted(), pageLoaded()]),
    reload: () => window.location.reload(),
    warn: (message) => console.warn(message),
    origin: window.location.origin,
    watchFetches: (onFetched) => {
      if (typeof PerformanceObserver === 'undefined') return;
      new PerformanceObserver((list) =>
        onFetched(
          (list.getEntries() as PerformanceResourceTiming[]).map((entry) => ({
            url: entry.name,
            throughWorker: entry.workerStart > 0,
          })),
        ),
      ).observe({ type: 'resource', buffered: true });
    },
  });
}
