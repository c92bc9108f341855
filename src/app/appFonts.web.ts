// The browser's fonts are the page's CSS font faces: text waits for its face in the browser
// (font-display), not in React, so the first page renders at once, and the same with or without
// the faces in hand; that is what lets index.html carry it pre-rendered. The export writes these
// faces into index.html with preloads; a page started without them gets them here.
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import { FontDisplay, type FontResource, loadAsync } from 'expo-font';

import { FONT_WAIT_MS, type FontGate } from './fontGate';

// Text stays invisible until its face has come rather than jumping from a fallback font, but not
// for long (see below); a glyph drawn in another font would be a wrong sign.
const face = (uri: FontResource['uri']): FontResource => ({ uri, display: FontDisplay.BLOCK });

const TEXT_FACES = ['Roboto_300Light', 'Lato_700Bold'] as const;

/** The faces of the first page: the theme's text fonts and the Material Icons of its bars. */
export const appFontFaces: Readonly<Record<string, FontResource>> = {
  Roboto_300Light: face(Roboto_300Light),
  Lato_700Bold: face(Lato_700Bold),
  [MaterialIcons.getFontFamily()]: face(MaterialIcons.font[MaterialIcons.getFontFamily()]),
};

/** The source of the page's own face for `family` (the file it is already fetching), if any. */
function declaredSource(family: string): string | null {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet: not ours.
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const declared = rule.style.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
      if (declared === family) return rule.style.getPropertyValue('src');
    }
  }
  const { uri } = appFontFaces[family];
  if (uri === undefined) return null;
  return `url(${JSON.stringify(typeof uri === 'string' ? uri : Asset.fromModule(uri).uri)})`;
}

/**
 * The browser would keep text invisible for about 3 s while its face is on its way. A text face
 * still missing a second into the page is declared again to be swapped in when it comes: the
 * later declaration wins, so its text shows at once in the system font, then in its own. Icon
 * faces keep waiting.
 */
export function releaseLateTextFaces(fonts: FontFaceSet = document.fonts): void {
  const status = (family: string) => {
    const found = new Set<FontFaceLoadStatus>();
    fonts.forEach((f) => {
      if (f.family.replace(/^"|"$/g, '') === family) found.add(f.status);
    });
    return found;
  };
  for (const family of TEXT_FACES) {
    // Only text that is waiting right now: a face not asked for yet holds nothing back.
    const found = status(family);
    if (found.has('loaded') || !found.has('loading')) continue;
    const src = declaredSource(family);
    if (src === null) continue;
    const late = new FontFace(family, src, { display: 'swap' });
    // The set's Set-like methods are missing from TypeScript's DOM types.
    (fonts as unknown as Set<FontFace>).add(late);
    // A face that never comes leaves its text in the system font.
    late.load().catch(() => {});
  }
}

let registered: Promise<void> | null = null;

export const appFonts: FontGate = {
  // Adds the faces the page does not have yet; icons then draw their glyphs from the first frame.
  load: () =>
    (registered ??= (() => {
      // Counted from the start of the page, which is when its text began to wait.
      setTimeout(() => releaseLateTextFaces(), Math.max(0, FONT_WAIT_MS - performance.now()));
      return loadAsync(appFontFaces).catch(() => {});
    })()),
  // The browser holds each text back for its face itself.
  usePhase: () => 'ready',
};
