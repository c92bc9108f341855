import { type BundledImage, imageAssets } from './assets.generated';
import { displayAssets } from './displayAssets';

/**
 * What shows a bundled picture on screen: its copy sized for a screen where the platform has one,
 * else the original. Sharing and the wallpaper always take the original.
 */
export const displayImage = (assetName: string): BundledImage | undefined =>
  displayAssets[assetName] ?? imageAssets[assetName];
