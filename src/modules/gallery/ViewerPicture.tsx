// One viewer page's picture at its fitted size: the grid's copy at once (the one a grid cell of
// this screen shows, so a page opened from the grid has it decoded already), the full picture over
// it once it has loaded, so the page never shows empty. A copy that cannot be had (the browser
// offline, with only some of them kept) gives way to the best other one; with none at all the
// page shows the error glyph.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Photo } from '@/core/config';
import { FittedImage } from '@/components/FittedImage';
import { sourceUri } from '@/components/fittedImageProps';
import { prefetchImage } from '@/lib/prefetchImages';
import { heroDrawn } from './heroFlight';
import { HeroView } from './HeroView';
import { displayImageSource, tileImageSource } from './PhotoTile';
import { PictureErrorGlyph } from './PictureErrorGlyph';
import { type PictureSource, withFallbacks } from './pictureCopies';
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

type FullState = 'loading' | 'ready' | 'failed';

export function ViewerPicture({ photo, size, tag, gridCellPixels, testID }: ViewerPictureProps) {
  const full = displayImageSource(photo.image);
  const fullUri = sourceUri(full) ?? '';
  const gridCopy = tileImageSource(photo.image, gridCellPixels);
  // Where the grid shows the full picture itself (a wide screen), it is decoded already.
  const gridShowsFull = full !== null && gridCopy === full;
  // The grid's copy first, then any other one at hand, best first; never the full one itself.
  const quicks = withFallbacks(gridCopy, photo.image).filter((copy) => copy !== full);
  const [failed, setFailed] = useState<readonly PictureSource[]>([]);
  const quicksLeft = quicks.filter((copy) => !failed.includes(copy));
  const [fullState, setFullState] = useState<{ uri: string; state: FullState } | null>(null);
  useEffect(() => {
    if (gridShowsFull) return;
    let live = true;
    // Shown once decoded, so it never covers the quick copy with an empty frame; never shown
    // when it cannot be had, so no broken picture either.
    void (fullUri ? prefetchImage(fullUri) : Promise.resolve(true)).then(
      (ok) => live && setFullState({ uri: fullUri, state: ok ? 'ready' : 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [fullUri, gridShowsFull]);
  const fullIs = (state: FullState) => fullState?.uri === fullUri && fullState.state === state;
  const fullGone = full === null || fullIs('failed');
  const showFull = full !== null && !fullGone && (gridShowsFull || fullIs('ready'));
  const quick = showFull && gridShowsFull ? null : (quicksLeft[0] ?? null);
  const noCopy = quick === null && fullGone;

  const drawn = () => tag !== undefined && heroDrawn(tag, 'page');
  const quickFailed = () => {
    if (quick !== null) setFailed([...failed, quick]);
  };
  // The flight ends on whatever the page shows, the error glyph too.
  useEffect(() => {
    if (noCopy) drawn();
  });
  return (
    <HeroView tag={tag} role="page" style={size}>
      {/* The pager speaks for its pages. */}
      <View testID={testID} style={[StyleSheet.absoluteFill, noCopy && styles.centred]}>
        {noCopy && <PictureErrorGlyph />}
        {quick !== null && (
          <FittedImage source={quick} fit="contain" onLoad={drawn} onError={quickFailed} />
        )}
        {showFull && full !== null && (
          <View style={StyleSheet.absoluteFill} testID="viewer-full-picture">
            <FittedImage
              source={full}
              fit="contain"
              onLoad={drawn}
              onError={() => setFullState({ uri: fullUri, state: 'failed' })}
            />
          </View>
        )}
      </View>
    </HeroView>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
