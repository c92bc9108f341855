// The browser's fonts are the page's CSS font faces: text waits for its face in the browser
// (font-display), not in React, so the first page renders at once, and the same with or without
// the faces in hand; that is what lets index.html carry it pre-rendered. The export writes these
// faces into index.html with preloads, each text font cut in two by unicode-range (a face for the
// characters the app's screens draw, one for the rest: scripts/web-fonts.js); a page started
// without them gets the whole files here.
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

const fileUri = (uri: NonNullable<FontResource['uri']>): string =>
  typeof uri === 'string' ? uri : Asset.fromModule(uri).uri;

/** A face the export declares in the page's head; `text` for a text font, which it cuts in two. */
export interface PageFontFace {
  readonly family: string;
  readonly src: string;
  readonly display: string;
  readonly text: boolean;
}

export function pageFontFaces(): readonly PageFontFace[] {
  return Object.entries(appFontFaces).map(([family, { uri, display }]) => {
    if (uri === undefined) throw new Error(`The font ${family} has no file.`);
    return {
      family,
      src: fileUri(uri),
      display: display ?? FontDisplay.AUTO,
      text: (TEXT_FACES as readonly string[]).includes(family),
    };
  });
}

/** A face the page declares: its source and the characters it is for (all when null). */
interface DeclaredFace {
  readonly src: string;
  readonly unicodeRange: string | null;
}

/** The page's own faces for `family` (the files it is already fetching), else the whole file. */
function declaredFaces(family: string): readonly DeclaredFace[] {
  const found: DeclaredFace[] = [];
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
      if (declared !== family) continue;
      const unicodeRange = rule.style.getPropertyValue('unicode-range');
      found.push({ src: rule.style.getPropertyValue('src'), unicodeRange: unicodeRange || null });
    }
  }
  if (found.length > 0) return found;
  const { uri } = appFontFaces[family];
  return uri === undefined
    ? []
    : [{ src: `url(${JSON.stringify(fileUri(uri))})`, unicodeRange: null }];
}

/**
 * The browser would keep text invisible for about 3 s while its face is on its way. A text face
 * still missing a second into the page is declared again to be swapped in when it comes: the
 * later declaration wins, so its text shows at once in the system font, then in its own. Icon
 * faces keep waiting.
 */
export function releaseLateTextFaces(fonts: FontFaceSet = document.fonts): void {
  for (const family of TEXT_FACES) {
    // Only text that is waiting right now: a face not asked for yet holds nothing back, nor does
    // one whose copy to swap in is there already.
    const ranges = (status: FontFaceLoadStatus) => {
      const found = new Set<string>();
      fonts.forEach((f) => {
        if (f.family.replace(/^"|"$/g, '') === family && f.status === status) {
          found.add(f.unicodeRange);
        }
      });
      return found;
    };
    const loading = ranges('loading');
    if (loading.size === 0) continue;
    const loaded = ranges('loaded');
    for (const { src, unicodeRange } of declaredFaces(family)) {
      const late = new FontFace(family, src, {
        display: 'swap',
        ...(unicodeRange === null ? {} : { unicodeRange }),
      });
      // Compared as the browser writes the range, for the face and its copy alike.
      if (!loading.has(late.unicodeRange) || loaded.has(late.unicodeRange)) continue;
      // The set's Set-like methods are missing from TypeScript's DOM types.
      (fonts as unknown as Set<FontFace>).add(late);
      // A face that never comes leaves its text in the system font.
      late.load().catch(() => {});
    }
  }
}

let registered: Promise<void> | null = null;

export const appFonts: FontGate = {
  // Adds the faces the page does not have yet; icons then draw their glyphs from the first frame.
  load: () =>
    (registered ??= (() => {
      // Counted from the start of the page, which is when its text began to wait. The export's
      // render has no page.
      if (typeof document !== 'undefined') {
        setTimeout(() => releaseLateTextFaces(), Math.max(0, FONT_WAIT_MS - performance.now()));
      }
      return loadAsync(appFontFaces).catch(() => {});
    })()),
  // The browser holds each text back for its face itself.
  usePhase: () => 'ready',
};
