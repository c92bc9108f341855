// index.html holds the first screen, pre-rendered at export, and preloads its fonts. A frame due
// while the app's modules are evaluated is not drawn; so the app starts once the page has been
// drawn with its text, or once the fonts have had their time. Its steps then run as tasks of
// their own, so input and frames are not held up by one long task. A font slower than
// FONT_WAIT_MS shows up after the app has started instead of holding it back.
import { FONT_WAIT_MS } from './fontGate';

/** What the wait uses of the browser. */
export interface PageHost {
  /** Whether the root element holds a page to draw before starting. */
  readonly prerendered: boolean;
  /** Waits for each font face the page draws with. */
  readonly fontLoads: () => Promise<unknown>[];
  readonly requestAnimationFrame: (callback: () => void) => void;
  readonly setTimeout: (callback: () => void, ms: number) => void;
}

function browserHost(): PageHost | null {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return null;
  return {
    prerendered: document.getElementById('root')?.hasChildNodes() ?? false,
    fontLoads: () => {
      const loads: Promise<unknown>[] = [];
      // A face not asked for holds nothing the page draws: a text font's face for characters
      // the page does not hold (unicode-range) is fetched only for a page that draws one.
      document.fonts?.forEach((face) => {
        if (face.status !== 'unloaded') loads.push(face.loaded);
      });
      return loads;
    },
    requestAnimationFrame: (callback) => requestAnimationFrame(callback),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
}

export function startWhenDrawn(
  steps: readonly (() => unknown)[],
  host: PageHost | null = browserHost(),
): void {
  if (!host) {
    for (const step of steps) step();
    return;
  }
  const runFrom = (i: number) => {
    if (i >= steps.length) return;
    steps[i]();
    host.setTimeout(() => runFrom(i + 1), 0);
  };
  // Nothing drawn yet to wait for: start at once.
  if (!host.prerendered) {
    runFrom(0);
    return;
  }
  const fonts = Promise.race([
    // A face that fails leaves its text in a fallback font: nothing more to wait for.
    Promise.all(host.fontLoads().map((load) => load.catch(() => {}))),
    new Promise<void>((resolve) => host.setTimeout(resolve, FONT_WAIT_MS)),
  ]);
  // A frame callback runs just before that frame is drawn; a task queued from it, just after.
  void fonts.then(() => host.requestAnimationFrame(() => host.setTimeout(() => runFrom(0), 0)));
}
