import type { BundledImage } from '@/core/assets.generated';
import { FittedImage } from '@/components/FittedImage';
import type { FittedImageProps } from '@/components/fittedImageProps';

/**
 * A bundled image that fills its box, in the page pre-rendered at export too. The browser's
 * image element is out of the accessibility tree and lets presses through by itself, so no view
 * wraps it (DecorativeImage.tsx: phones).
 */
export function DecorativeImage({
  source,
  choices,
}: {
  source: BundledImage | undefined;
  choices?: FittedImageProps['choices'];
}) {
  if (source === undefined) return null;
  return <FittedImage source={source} choices={choices} fit="cover" passThrough />;
}
