import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { BundledImage } from '@/core/assets.generated';

/** A bundled image that fills its box and is kept out of the accessibility tree. */
export function DecorativeImage({ source }: { source: BundledImage | undefined }) {
  if (source === undefined) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Image
        source={source}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
