// The web build's service worker, which keeps the app and the pictures seen for offline use.
// Browser: registerServiceWorker.web.ts; phones (and Jest) have nothing to register.
export { registerServiceWorker } from './registerServiceWorker';
export type { ServiceWorkerHost } from './types';
