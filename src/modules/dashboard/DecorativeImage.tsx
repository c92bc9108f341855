import { StyleSheet, View } from 'react-native';

import type { BundledImage } from '@/core/assets.generated';
import { displayCopies } from '@/core/displayImage';
import { FittedImage } from '@/components/FittedImage';
import type { FittedImageProps } from '@/components/fittedImageProps';

/** The copies of a picture drawn `width` wide for the browser to choose from, if it has several. */
export function choicesAt(assetName: string, width: number): FittedImageProps['choices'] {
  const copies = displayCopies(assetName);
  return copies.length > 1 ? { copies, sizes: `${width}px` } : undefined;
}

/**
 * A bundled image that fills its box and is kept out of the accessibility tree and out of touch
 * (DecorativeImage.web.tsx: the browser).
 */
export function DecorativeImage({
  source,
  choices,
}: {
  source: BundledImage | undefined;
  choices?: FittedImageProps['choices'];
}) {
  if (source === undefined) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <FittedImage source={source} choices={choices} fit="cover" />
    </View>
  );
}
