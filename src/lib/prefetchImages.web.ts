// Pictures requested before their elements exist: the elements then take them from the page's
// image cache instead of starting the request only once the grid has been built.
interface Held {
  readonly image: HTMLImageElement;
  /** Whether it loaded. */
  readonly settled: Promise<boolean>;
}

const held = new Map<string, Held>();
// Enough for a screen of tiles; older ones are let go.
const LIMIT = 32;

function prefetch(uri: string): Promise<boolean> {
  const known = held.get(uri);
  if (known) return known.settled;
  const image = new Image();
  // Settles once decoded as well, so an element given it afterwards draws it in its first frame.
  const settled = new Promise<boolean>((resolve) => {
    const loaded = () => resolve(true);
    image.onload = () => void image.decode().then(loaded, loaded);
    image.onerror = () => {
      // Not kept: it may be had later (back online).
      if (held.get(uri)?.image === image) held.delete(uri);
      resolve(false);
    };
  });
  image.decoding = 'async';
  image.src = uri;
  held.set(uri, { image, settled });
  if (held.size > LIMIT) held.delete(held.keys().next().value!);
  return settled;
}

export function prefetchImages(uris: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return Promise.all(uris.map(prefetch)).then(() => {});
}

/** Loads one picture; resolves whether it could be had. */
export function prefetchImage(uri: string): Promise<boolean> {
  if (typeof Image === 'undefined') return Promise.resolve(true);
  return prefetch(uri);
}
