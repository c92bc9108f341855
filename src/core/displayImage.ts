import { type BundledImage, imageAssets, type Thumbnail } from './assets.generated';
import { displayAssets, smallerDisplayCopies } from './displayAssets';

/**
 * What shows a bundled picture on screen: its copy sized for a screen where the platform has one,
 * else the original. Sharing and the wallpaper always take the original.
 */
export const displayImage = (assetName: string): BundledImage | undefined =>
  displayAssets[assetName] ?? imageAssets[assetName];

/**
 * The browser's copies of a picture shown at a small fixed size, its screen copy last, for the
 * browser to choose from by the size it is drawn at; none where there is a single copy.
 */
export function displayCopies(assetName: string): readonly Thumbnail[] {
  const smaller = smallerDisplayCopies[assetName];
  const display = displayAssets[assetName];
  if (smaller === undefined || typeof display !== 'object') return [];
  return [...smaller, { source: display, width: display.width, height: display.height }];
}
