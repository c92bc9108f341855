import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { dequal } from 'dequal';
import { Image, type ImageSource as ExpoImageSource } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { imageAssets, thumbnailAssets } from '../../app/assets.generated';
import type { GridTileStyle, ImageSource, Photo } from '../../app/config';
import { useAppTheme } from '../../app/ThemeContext';
import { toCss } from '../../app/theme';
import { PHOTO_VIEWER, type PhotoViewerParams } from '../../navigation/internalRoutes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { heroTag } from './heroTag';

/** What the grid shows for a picture: its downscaled copy when there is one. */
export function tileImageSource(image: ImageSource): number | ExpoImageSource | null {
  if (image.kind === 'NetworkImage') return { uri: image.url };
  return thumbnailAssets[image.assetName] ?? imageAssets[image.assetName] ?? null;
}

/** Where the viewer opens: at the first picture equal to the tapped one. */
export const viewerIndexOf = (photo: Photo, photos: readonly Photo[]): number =>
  photos.findIndex((p) => dequal(p, photo));

export interface PhotoTileProps {
  readonly photo: Photo;
  readonly style: GridTileStyle;
  /** The whole list the tile belongs to. */
  readonly photos: readonly Photo[];
  /** Position in `photos`, for screen readers. */
  readonly index: number;
  /** Side of the square cell. */
  readonly size: number;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

// The spinner is a 40-point indicator: the toolkit draws its stroke at a tenth of that, 4.
const SPINNER_SIZE = 40;
const useNativeDriver = Platform.OS !== 'web';

function PhotoTileView({ photo, photos, index, size }: PhotoTileProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const tag = heroTag(photo.image);
  const source = tileImageSource(photo.image);
  const [status, setStatus] = useState<LoadStatus>(source === null ? 'failed' : 'loading');
  const [spinnerShown, setSpinnerShown] = useState(source !== null);
  const [spinnerOpacity] = useState(() => new Animated.Value(1));

  const onLoad = useCallback(() => {
    setStatus('loaded');
    Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start(({ finished }) => finished && setSpinnerShown(false));
  }, [spinnerOpacity]);

  const onError = useCallback(() => {
    setStatus('failed');
    setSpinnerShown(false);
  }, []);

  const open = useCallback(() => {
    const params: PhotoViewerParams = { initialIndex: viewerIndexOf(photo, photos), photos };
    navigation.push(PHOTO_VIEWER, params);
  }, [navigation, photo, photos]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Picture ${index + 1} of ${photos.length}`}
      onPress={open}
      style={[styles.cell, { width: size, height: size }]}
    >
      {status === 'failed' ? (
        <MaterialIcons
          name="error"
          size={24}
          color={toCss(theme.colorScheme.error)}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="center"
          transition={{ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' }}
          recyclingKey={tag}
          onLoad={onLoad}
          onError={onError}
          accessible={false}
          // Decorative: the tile's label names the picture.
          accessibilityLabel=""
        />
      )}
      {spinnerShown && status !== 'failed' && (
        <Animated.View
          pointerEvents="none"
          style={[styles.spinner, { opacity: spinnerOpacity }]}
          // The tile's own label speaks for it.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator size={SPINNER_SIZE} />
        </Animated.View>
      )}
    </Pressable>
  );
}

/** One square cell of the picture grid; opens the viewer on its picture. */
export const PhotoTile = memo(PhotoTileView);

const styles = StyleSheet.create({
  cell: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
