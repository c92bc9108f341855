/** Phones ship the app's files in the package: nothing to register. */
export function registerServiceWorker(): void {}
