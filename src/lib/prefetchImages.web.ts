// Pictures requested before their elements exist: the elements then take them from the page's
// image cache instead of starting the request only once the grid has been built.
import type { PictureChoice } from './prefetchImages';

interface Held {
  readonly image: HTMLImageElement;
  /** Whether it loaded. */
  readonly settled: Promise<boolean>;
}

const held = new Map<string, Held>();
// Enough for a screen of tiles; older ones are let go.
const LIMIT = 32;

function prefetch(uri: string, choice: PictureChoice = {}): Promise<boolean> {
  // The page's element with the same copies picks the same one, at the same window size.
  const key = choice.srcSet ? `${uri} ${choice.srcSet} ${choice.sizes ?? ''}` : uri;
  const known = held.get(key);
  if (known) return known.settled;
  const image = new Image();
  // Settles once decoded as well, so an element given it afterwards draws it in its first frame.
  const settled = new Promise<boolean>((resolve) => {
    const loaded = () => resolve(true);
    image.onload = () => void image.decode().then(loaded, loaded);
    image.onerror = () => {
      // Not kept: it may be had later (back online).
      if (held.get(key)?.image === image) held.delete(key);
      resolve(false);
    };
  });
  image.decoding = 'async';
  if (choice.sizes) image.sizes = choice.sizes;
  if (choice.srcSet) image.srcset = choice.srcSet;
  image.src = uri;
  held.set(key, { image, settled });
  if (held.size > LIMIT) held.delete(held.keys().next().value!);
  return settled;
}

export function prefetchImages(uris: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(uris.map((uri) => prefetch(uri))).then(() => {});
}

/** Loads one picture, or the copy of it the browser picks from `choice`; resolves whether it
 * could be had. */
export function prefetchImage(uri: string, choice?: PictureChoice): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(true);
  return prefetch(uri, choice);
}
