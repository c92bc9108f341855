// Pictures requested before their elements exist: the elements then take them from the page's
// image cache instead of starting the request only once the grid has been built.
const pending = new Map<string, HTMLImageElement>();
// Enough for a screen of tiles; older ones are let go.
const LIMIT = 32;

export function prefetchImages(uris: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const uri of uris) {
    if (pending.has(uri)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = uri;
    pending.set(uri, image);
    if (pending.size > LIMIT) pending.delete(pending.keys().next().value!);
  }
}
