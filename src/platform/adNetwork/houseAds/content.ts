// What every house advertisement draws from: the app's own pictures, in turn, and the texts.
import { type BundledImage, imageAssets, thumbnailAssets } from '@/core/assets.generated';
import { displayImage } from '@/core/displayImage';

import type { AdEventArgs } from '@/platform/adNetwork/types';

export const HEADLINE = 'Discover the whole collection';

/** Where the interstitial is drawn: its own controls are inside. */
export const INTERSTITIAL_TEST_ID = 'house-interstitial';

/** The failure the network reports when it has no advertisement to give. */
export const NO_FILL: AdEventArgs = { code: 3, message: 'No ad to show.' };
/** The failure of a show the network no longer holds an advertisement for. */
export const NOT_LOADED: AdEventArgs = { code: 'not-loaded', message: 'The ad is not loaded.' };

// Drawn large, so from their copies sized for the screen where the platform has them.
export const pictures: BundledImage[] = Object.keys(imageAssets).map(
  (name) => displayImage(name) ?? imageAssets[name],
);
// A banner is small: the smallest copies.
export const thumbnails = Object.values(thumbnailAssets).map(([smallest]) => smallest.source);
export type Picture = (typeof pictures)[number];

let served = 0;
/** The next picture in turn, so consecutive house ads vary. */
export function nextPicture(list: readonly Picture[]): Picture {
  const all = list.length > 0 ? list : pictures;
  return all[served++ % Math.max(1, all.length)];
}
