/** Starts loading pictures about to be shown. Phones read the shipped files directly. */
export function prefetchImages(_uris: readonly string[]): void {}
