// The browser's fonts are the page's CSS font faces: text waits for its face in the browser
// (font-display), not in React, so the first page renders at once, and the same with or without
// the faces in hand; that is what lets index.html carry it pre-rendered. The export writes these
// faces into index.html with preloads; a page started without them gets them here.
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, type FontResource, loadAsync } from 'expo-font';

import type { FontGate } from './fontGate';

// Text stays invisible until its face has come (or the browser gives up on it after about 3 s)
// rather than jumping from a fallback font; a glyph drawn in another font would be a wrong sign.
const face = (uri: FontResource['uri']): FontResource => ({ uri, display: FontDisplay.BLOCK });

/** The faces of the first page: the theme's text fonts and the Material Icons of its bars. */
export const appFontFaces: Readonly<Record<string, FontResource>> = {
  Roboto_300Light: face(Roboto_300Light),
  Lato_700Bold: face(Lato_700Bold),
  [MaterialIcons.getFontFamily()]: face(MaterialIcons.font[MaterialIcons.getFontFamily()]),
};

let registered: Promise<void> | null = null;

export const appFonts: FontGate = {
  // Adds the faces the page does not have yet; icons then draw their glyphs from the first frame.
  load: () => (registered ??= loadAsync(appFontFaces).catch(() => {})),
  // The browser holds each text back for its face itself.
  usePhase: () => 'ready',
};
