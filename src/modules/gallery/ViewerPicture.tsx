// One viewer page's picture at its fitted size: the grid's copy at once (the one a grid cell of
// this screen shows, so a page opened from the grid has it decoded already), the full picture over
// it once it has loaded, so the page never shows empty.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Photo } from '@/core/config';
import { FittedImage } from '@/components/FittedImage';
import { sourceUri } from '@/components/fittedImageProps';
import { prefetchImages } from '@/lib/prefetchImages';
import { heroDrawn } from './heroFlight';
import { HeroView } from './HeroView';
import { displayImageSource, tileImageSource } from './PhotoTile';
import type { Size } from './viewerMath';

export interface ViewerPictureProps {
  readonly photo: Photo;
  readonly size: Size;
  /** The tag it flies under, or none. */
  readonly tag: string | undefined;
  /** Device pixels across a cell of the gallery's grid on this screen. */
  readonly gridCellPixels: number;
  readonly testID: string;
}

export function ViewerPicture({ photo, size, tag, gridCellPixels, testID }: ViewerPictureProps) {
  const quick = tileImageSource(photo.image, gridCellPixels);
  const full = displayImageSource(photo.image);
  const fullUri = sourceUri(full);
  const [fullReady, setFullReady] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // Added once decoded, so it never covers the quick copy with an empty frame.
    void prefetchImages(fullUri ? [fullUri] : []).then(() => live && setFullReady(fullUri ?? ''));
    return () => {
      live = false;
    };
  }, [fullUri]);
  const drawn = () => tag !== undefined && heroDrawn(tag, 'page');
  const showQuick = quick !== null && quick !== full;
  return (
    <HeroView tag={tag} role="page" style={size}>
      {/* The pager speaks for its pages. */}
      <View testID={testID} style={StyleSheet.absoluteFill}>
        {showQuick && <FittedImage source={quick} fit="contain" onLoad={drawn} onError={drawn} />}
        {full !== null && (fullReady === (fullUri ?? '') || !showQuick) && (
          <View style={StyleSheet.absoluteFill} testID="viewer-full-picture">
            <FittedImage
              source={full}
              fit="contain"
              onLoad={showQuick ? undefined : drawn}
              onError={showQuick ? undefined : drawn}
            />
          </View>
        )}
      </View>
    </HeroView>
  );
}
