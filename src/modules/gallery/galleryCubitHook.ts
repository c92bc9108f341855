import { useEffect, useState } from 'react';

import type { AssetPhotoSource } from '@/core/config';
import type { ContentSource } from './contentSource';
import { GalleryCubit, type GalleryCubitDeps } from './GalleryCubit';

interface CubitFactory {
  readonly createSource: (photoSource: AssetPhotoSource) => ContentSource;
  readonly deps: GalleryCubitDeps;
}

interface HeldCubit {
  readonly key: AssetPhotoSource;
  readonly cubit: GalleryCubit;
}

const holdCubit = (key: AssetPhotoSource, { createSource, deps }: CubitFactory): HeldCubit => ({
  key,
  cubit: new GalleryCubit(createSource(key), deps),
});

/**
 * One state holder per photo source, closed when the page leaves or the source changes. It is
 * made during the first render, so the page's first frame already shows what it holds.
 */
export function useGalleryCubit(
  photoSource: AssetPhotoSource,
  createSource: (photoSource: AssetPhotoSource) => ContentSource,
  deps: GalleryCubitDeps,
): GalleryCubit {
  // The first factory serves the page's whole life.
  const [factory] = useState<CubitFactory>(() => ({ createSource, deps }));
  const [held, setHeld] = useState(() => holdCubit(photoSource, factory));
  let current = held;
  if (held.key !== photoSource) {
    current = holdCubit(photoSource, factory);
    setHeld(current);
  }
  const { cubit } = current;
  useEffect(() => {
    if (cubit.isClosed) {
      // Effects run again on a remount, after their clean-up closed the holder: a new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld(holdCubit(photoSource, factory));
      return;
    }
    return () => cubit.close();
  }, [cubit, photoSource, factory]);
  return cubit;
}
