/*
 * Draws a picture through expo-image, laid over its whole parent and hidden from accessibility,
 * with load and error events handed straight to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { FittedImageProps } from './fittedImageProps';

/** A decorative picture filling its box; the box's own label names it. */
export function FittedImage({
  source,
  fit,
  fadeInMs,
  recyclingKey,
  onLoad,
  onError,
}: FittedImageProps) {
  // A `fadeInMs` of 0 counts like an absent one: no transition is passed.
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      contentPosition="center"
      transition={
        fadeInMs ? { duration: fadeInMs, timing: 'ease-in', effect: 'cross-dissolve' } : undefined
      }
      recyclingKey={recyclingKey}
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
