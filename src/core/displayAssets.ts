// Phones show the bundled originals: the image view decodes them at the size they are drawn.
// The browser's copies sized for a screen are in displayAssets.web.ts.
import type { BundledImage } from './assets.generated';

export const displayAssets: Readonly<Record<string, BundledImage>> = {};
