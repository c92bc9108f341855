import { whenFirstPainted } from '@/core/firstPaint';

import type { ServiceWorkerHost } from './types';

// Generated at export from the build's file list (scripts/web-app.js), served from the root.
export const SERVICE_WORKER_URL = '/sw.js';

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
    .then(() => host.container.register(SERVICE_WORKER_URL, { scope: '/' }))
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
  });
}
