import type { ImageSource as ExpoImageSource } from 'expo-image';

export interface TileImageProps {
  readonly source: number | ExpoImageSource;
  /** Keeps a recycled cell from showing its previous picture. */
  readonly recyclingKey: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

export const TILE_FADE_IN_MS = 500;

/** The address of a picture source; none for a phone's bundled-asset number. */
export const sourceUri = (source: TileImageProps['source'] | null): string | undefined =>
  typeof source === 'object' && source !== null && typeof source.uri === 'string'
    ? source.uri
    : undefined;
