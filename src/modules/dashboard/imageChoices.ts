import { displayCopies } from '@/core/displayImage';
import type { FittedImageProps } from '@/components/fittedImageProps';

/** The copies of a picture drawn `width` wide for the browser to choose from, if it has several. */
export function choicesAt(assetName: string, width: number): FittedImageProps['choices'] {
  const copies = displayCopies(assetName);
  return copies.length > 1 ? { copies, sizes: `${width}px` } : undefined;
}
