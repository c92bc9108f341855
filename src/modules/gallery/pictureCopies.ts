// The copies of a picture a screen may fall back on when the one it chose cannot be had (the
// browser offline, with only some of them kept).
import type { ImageSource as ExpoImageSource } from 'expo-image';

import { imageSizes, thumbnailAssets } from '@/core/assets.generated';
import type { ImageSource } from '@/core/config';
import { displayImage } from '@/core/displayImage';
import { type CopyChoices, sourceUri, srcSetOf } from '@/components/fittedImageProps';
import type { PictureChoice } from '@/lib/prefetchImages';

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

/**
 * A picture as a screen shows it: `source`, and in the browser every copy of it with its width
 * and the width it is drawn at (`choices`), so that the browser fetches the smallest copy that
 * covers it in device pixels.
 */
export interface ScreenPicture {
  readonly source: PictureSource;
  readonly choices?: CopyChoices;
}

/**
 * The viewer's picture, fitted inside the window: its copy sized for a screen (the original on
 * phones, which decode it at the size they draw it) and the copies the browser picks from.
 */
export function screenPicture(image: ImageSource): ScreenPicture | null {
  if (image.kind === 'NetworkImage') return { source: { uri: image.url } };
  const source = displayImage(image.assetName);
  if (source === undefined) return null;
  const size = imageSizes[image.assetName];
  const copies = copiesBestFirst(image).flatMap((copy) =>
    typeof copy === 'object' && typeof copy.width === 'number' && copy.width > 0
      ? [{ source: copy, width: copy.width }]
      : [],
  );
  if (copies.length < 2 || size === undefined || !(size.height > 0)) return { source };
  // Fitted inside the window: as wide as it, or as high, whichever comes first.
  const heightsWide = Math.round((100 * size.width * 100) / size.height) / 100;
  return { source, choices: { copies, sizes: `min(100vw, ${heightsWide}vh)` } };
}

/** What the browser picks the picture's copy from, as its element will: for a prefetch. */
export const pictureChoice = (picture: ScreenPicture | null): PictureChoice => ({
  srcSet: picture?.choices && srcSetOf(picture.choices.copies),
  sizes: picture?.choices?.sizes,
});
