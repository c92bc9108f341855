import { StyleSheet, View } from 'react-native';

import type { BundledImage } from '@/core/assets.generated';
import { FittedImage } from '@/components/FittedImage';
import type { FittedImageProps } from '@/components/fittedImageProps';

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
