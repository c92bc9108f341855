import { type BundledImage, imageAssets } from '@/core/assets.generated';

/** The bundler's module for an asset path; an unknown path is an error, not a blank picture. */
export function assetModuleFor(assetPath: string): BundledImage {
  const id = imageAssets[assetPath];
  if (id === undefined) throw new Error(`Unable to load asset: ${assetPath}`);
  return id;
}
