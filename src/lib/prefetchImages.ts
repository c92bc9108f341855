/**
 * Starts loading pictures about to be shown; settles once each has loaded or failed. Phones read
 * the shipped files directly.
 */
export function prefetchImages(_uris: readonly string[]): Promise<void> {
  return Promise.resolve();
}

/** The copies a picture's element picks from, and the width it is drawn at (an img's srcset). */
export interface PictureChoice {
  readonly srcSet?: string;
  readonly sizes?: string;
}

/**
 * Loads one picture (with `choice`, the copy the browser picks from it, as the page's element
 * will); resolves whether it could be had (always, for the shipped files).
 */
export function prefetchImage(_uri: string, _choice?: PictureChoice): Promise<boolean> {
  return Promise.resolve(true);
}
