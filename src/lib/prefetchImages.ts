/**
 * Starts loading pictures about to be shown; settles once each has loaded or failed. Phones read
 * the shipped files directly.
 */
export function prefetchImages(_uris: readonly string[]): Promise<void> {
  return Promise.resolve();
}
