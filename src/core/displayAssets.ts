// Phones show the bundled originals: the image view decodes them at the size they are drawn.
// The browser's copies sized for a screen are in displayAssets.web.ts.
import type { BundledImage, Thumbnail } from './assets.generated';

export const displayAssets: Readonly<Record<string, BundledImage>> = {};

/** Phones decode a picture at the size it is drawn: no smaller copies. */
export const smallerDisplayCopies: Readonly<Record<string, readonly Thumbnail[]>> = {};
