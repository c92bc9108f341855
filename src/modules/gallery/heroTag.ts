import type { ImageSource } from '@/core/config';

/** The text that identifies an image: its kind and its asset path or address. */
const sourceText = (image: ImageSource): string =>
  image.kind === 'AssetImage' ? `AssetImage:${image.assetName}` : `NetworkImage:${image.url}`;

/** 32-bit FNV-1a over the UTF-16 code units, as an unsigned integer. */
function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * The tag shared by a picture's grid tile and its viewer page: equal image sources give equal
 * tags, in every run of the app.
 */
export function heroTag(image: ImageSource): string {
  return String(hash32(sourceText(image)));
}
