// One viewer page's picture, filling the box it is fitted in. Opened from the grid: the grid's
// copy at once (the one a grid cell of this screen shows, so it is decoded already), the copy for
// the screen over it once it has loaded, so the page never shows empty. Drawn at export (a link
// opened in the browser): the copy for the screen from the first frame. Zoomed in: the sharpest
// copy over them once loaded. A copy that cannot be had (the browser offline, with only some of
// them kept) gives way to the best other one; with none at all the page shows the error glyph.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Photo } from '@/core/config';
import { FittedImage } from '@/components/FittedImage';
import { sourceUri } from '@/components/fittedImageProps';
import { prefetchImage } from '@/lib/prefetchImages';
import { heroDrawn } from './heroFlight';
import { HeroView } from './HeroView';
import { tileImageSource } from './PhotoTile';
import { PictureErrorGlyph } from './PictureErrorGlyph';
import { pictureChoice, type PictureSource, screenPicture, withFallbacks } from './pictureCopies';

export interface ViewerPictureProps {
  readonly photo: Photo;
  /** The tag it flies under, or none. */
  readonly tag: string | undefined;
  /** Device pixels across a cell of the gallery's grid on this screen. */
  readonly gridCellPixels: number;
  /** Shown as drawn at export: the copy for the screen from the first frame, no grid copy. */
  readonly atOnce?: boolean;
  /** Fetched ahead of the page's other pictures: the one a linked page opens on. */
  readonly eager?: boolean;
  /** Zoomed in beyond its fitted size. */
  readonly zoomed?: boolean;
  readonly testID: string;
}

type FullState = 'loading' | 'ready' | 'failed';

export function ViewerPicture({
  photo,
  tag,
  gridCellPixels,
  atOnce = false,
  eager = false,
  zoomed = false,
  testID,
}: ViewerPictureProps) {
  const screen = screenPicture(photo.image);
  const full = screen?.source ?? null;
  const fullUri = sourceUri(full) ?? '';
  const gridCopy = atOnce ? null : tileImageSource(photo.image, gridCellPixels);
  // Where the grid shows the full picture itself (a wide screen), it is decoded already.
  const gridShowsFull = full !== null && gridCopy === full;
  // The grid's copy first, then any other one at hand, best first; never the full one itself.
  const quicks = withFallbacks(gridCopy, photo.image).filter((copy) => copy !== full);
  const [failed, setFailed] = useState<readonly PictureSource[]>([]);
  const quicksLeft = quicks.filter((copy) => !failed.includes(copy));
  const [fullState, setFullState] = useState<{ uri: string; state: FullState } | null>(null);
  const choices = screen?.choices;
  const { srcSet, sizes } = pictureChoice(screen);
  useEffect(() => {
    // Drawn at export, the page's own element loads it.
    if (gridShowsFull || atOnce) return;
    let live = true;
    // Shown once decoded, so it never covers the quick copy with an empty frame; never shown
    // when it cannot be had, so no broken picture either. Fetched as the page's element picks
    // it, so the element finds it loaded.
    void (fullUri ? prefetchImage(fullUri, { srcSet, sizes }) : Promise.resolve(true)).then(
      (ok) => live && setFullState({ uri: fullUri, state: ok ? 'ready' : 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [fullUri, srcSet, sizes, gridShowsFull, atOnce]);
  const fullIs = (state: FullState) => fullState?.uri === fullUri && fullState.state === state;
  const fullGone = full === null || fullIs('failed');
  const showFull = full !== null && !fullGone && (gridShowsFull || atOnce || fullIs('ready'));
  const quick = showFull && (gridShowsFull || atOnce) ? null : (quicksLeft[0] ?? null);
  const noCopy = quick === null && fullGone;

  // The copy for the screen is as sharp as the fitted picture needs; a zoomed one wants the
  // largest. Once asked for, it stays.
  const sharpens = srcSet !== undefined && !gridShowsFull && fullUri !== '';
  const [wantsSharp, setWantsSharp] = useState(false);
  if (zoomed && sharpens && !wantsSharp) setWantsSharp(true);
  const [sharpReady, setSharpReady] = useState(false);
  useEffect(() => {
    if (!wantsSharp) return;
    let live = true;
    void prefetchImage(fullUri).then((ok) => live && ok && setSharpReady(true));
    return () => {
      live = false;
    };
  }, [wantsSharp, fullUri]);

  const drawn = () => tag !== undefined && heroDrawn(tag, 'page');
  const quickFailed = () => {
    if (quick !== null) setFailed([...failed, quick]);
  };
  // The flight ends on whatever the page shows, the error glyph too.
  useEffect(() => {
    if (noCopy) drawn();
  });
  return (
    <HeroView tag={tag} role="page" style={styles.fill}>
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
              choices={choices}
              fetchAs={eager ? 'first' : undefined}
              fit="contain"
              onLoad={drawn}
              onError={() => setFullState({ uri: fullUri, state: 'failed' })}
            />
          </View>
        )}
        {sharpReady && showFull && full !== null && (
          <View style={StyleSheet.absoluteFill} testID="viewer-sharp-picture">
            <FittedImage source={full} fit="contain" />
          </View>
        )}
      </View>
    </HeroView>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
