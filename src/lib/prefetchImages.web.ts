// Pictures requested before their elements exist: the elements then take them from the page's
// image cache instead of starting the request only once the grid has been built.
interface Held {
  readonly image: HTMLImageElement;
  readonly settled: Promise<void>;
}

const held = new Map<string, Held>();
// Enough for a screen of tiles; older ones are let go.
const LIMIT = 32;

function prefetch(uri: string): Promise<void> {
  const known = held.get(uri);
  if (known) return known.settled;
  const image = new Image();
  // Settles once decoded as well, so an element given it afterwards draws it in its first frame.
  const settled = new Promise<void>((resolve) => {
    image.onload = () => void image.decode().then(resolve, resolve);
    image.onerror = () => resolve();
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
