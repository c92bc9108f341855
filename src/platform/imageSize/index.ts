// Pixel size of a picture's first frame. Bundled pictures are measured at build time; pictures
// from the network are asked of the platform's image loader.
import { Image } from 'react-native';

import { imageSizes } from '@/core/assets.generated';
import type { ImageSource } from '@/core/config';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export type ImageSizeResolver = (image: ImageSource) => Promise<PixelSize>;

export const resolveImageSize: ImageSizeResolver = async (image) => {
  if (image.kind === 'AssetImage') {
    const size = imageSizes[image.assetName];
    if (!size) throw new Error(`Unable to load asset: ${image.assetName}`);
    return size;
  }
  const { width, height } = await Image.getSize(image.url);
  return { width, height };
};
