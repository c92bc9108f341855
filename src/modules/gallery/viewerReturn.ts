// Where the focus goes when the viewer closes: the grid cell of the picture it showed last. The
// viewer leaves it here as it closes; the grid takes it when it is shown again.
import type { Photo } from '@/core/config';
import { heroTag } from './heroTag';

let lastShown: { readonly index: number; readonly tag: string } | null = null;

export function viewerClosedOn(photos: readonly Photo[], index: number): void {
  const photo = photos[index];
  lastShown = photo ? { index, tag: heroTag(photo.image) } : null;
}

/** The index in `photos` of the picture the viewer closed on, once; null when it was another list. */
export function takeViewerReturn(photos: readonly Photo[]): number | null {
  const shown = lastShown;
  lastShown = null;
  if (!shown) return null;
  const photo = photos[shown.index];
  return photo && heroTag(photo.image) === shown.tag ? shown.index : null;
}
