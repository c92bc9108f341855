// The copies of a picture a screen may fall back on when the one it chose cannot be had (the
// browser offline, with only some of them kept).
import type { ImageSource as ExpoImageSource } from 'expo-image';

import { thumbnailAssets } from '@/core/assets.generated';
import type { ImageSource } from '@/core/config';
import { displayImage } from '@/core/displayImage';
import { sourceUri } from '@/components/fittedImageProps';

export type PictureSource = number | ExpoImageSource;

const sameCopy = (a: PictureSource, b: PictureSource): boolean =>
  a === b || (sourceUri(a) !== undefined && sourceUri(a) === sourceUri(b));

/** Every copy of a bundled picture, best first: the screen's copy, then the thumbnails, largest first. */
export function copiesBestFirst(image: ImageSource): PictureSource[] {
  if (image.kind === 'NetworkImage') return [{ uri: image.url }];
  const display = displayImage(image.assetName);
  const thumbnails = (thumbnailAssets[image.assetName] ?? []).map((t) => t.source).reverse();
  const all = display === undefined ? thumbnails : [display, ...thumbnails];
  return all.filter((copy, i) => all.findIndex((other) => sameCopy(copy, other)) === i);
}

/** The copies to try in turn until one shows: `first`, then every other one, best first. */
export function withFallbacks(first: PictureSource | null, image: ImageSource): PictureSource[] {
  const rest = copiesBestFirst(image).filter((copy) => first === null || !sameCopy(copy, first));
  return first === null ? rest : [first, ...rest];
}
