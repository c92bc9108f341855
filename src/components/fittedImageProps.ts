import type { ImageSource as ExpoImageSource } from 'expo-image';

export interface FittedImageProps {
  readonly source: number | ExpoImageSource;
  /** Cropped to fill the box, or shown whole inside it. */
  readonly fit: 'cover' | 'contain';
  /** Fades in over this long once loaded; at once when absent. */
  readonly fadeInMs?: number;
  /** Keeps a recycled cell from showing its previous picture. */
  readonly recyclingKey?: string;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  /** Presses (and a long press's menu) go to what lies under it: a picture that only decorates. */
  readonly passThrough?: boolean;
}

/** The address of a picture source; none for a phone's bundled-asset number. */
export const sourceUri = (source: FittedImageProps['source'] | null): string | undefined =>
  typeof source === 'object' && source !== null && typeof source.uri === 'string'
    ? source.uri
    : undefined;
