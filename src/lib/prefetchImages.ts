/**
 * Starts loading pictures about to be shown; settles once each has loaded or failed. Phones read
 * the shipped files directly.
 */
export function prefetchImages(_uris: readonly string[]): Promise<void> {
  return Promise.resolve();
}

/** Loads one picture; resolves whether it could be had (always, for the shipped files). */
export function prefetchImage(_uri: string): Promise<boolean> {
  return Promise.resolve(true);
}
