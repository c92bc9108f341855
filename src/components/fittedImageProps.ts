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
  /**
   * Copies of the same picture for the browser to choose from by `sizes`, each with the width to
   * reckon it by; phones show `source`.
   */
  readonly choices?: CopyChoices;
  /** How soon the browser fetches it: first (a large picture in the first frame), or once near the view. */
  readonly fetchAs?: 'first' | 'nearView';
}

/** Copies of one picture and the width it is drawn at (`sizes`), for the browser to choose from. */
export interface CopyChoices {
  readonly copies: readonly SizedCopy[];
  readonly sizes: string;
}

/** A copy of a picture and the width the browser is to reckon it by. */
export interface SizedCopy {
  readonly source: number | ExpoImageSource;
  readonly width: number;
}

/** The `srcset` of `copies`; those without an address (a phone's bundled asset) are left out. */
export const srcSetOf = (copies: readonly SizedCopy[]): string =>
  copies
    .flatMap(({ source, width }) => {
      const uri = sourceUri(source);
      return uri === undefined ? [] : [`${uri} ${Math.round(width)}w`];
    })
    .join(', ');

/** The address of a picture source; none for a phone's bundled-asset number. */
export const sourceUri = (source: FittedImageProps['source'] | null): string | undefined =>
  typeof source === 'object' && source !== null && typeof source.uri === 'string'
    ? source.uri
    : undefined;
