import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { TILE_FADE_IN_MS, type TileImageProps } from './tileImageProps';

/** A decorative picture filling its cell, cropped to it, fading in once loaded. */
export function TileImage({ source, recyclingKey, onLoad, onError }: TileImageProps) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      contentPosition="center"
      transition={{ duration: TILE_FADE_IN_MS, timing: 'ease-in', effect: 'cross-dissolve' }}
      recyclingKey={recyclingKey}
      onLoad={onLoad}
      onError={onError}
      accessible={false}
      // Decorative: the tile's label names the picture.
      accessibilityLabel=""
    />
  );
}
