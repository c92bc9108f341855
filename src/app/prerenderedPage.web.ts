// index.html may hold a page rendered at export: the one at PRERENDERED_PATH. A static host
// answers every path with that file, so on any other path the markup is the wrong screen: it
// must not be shown, nor hydrated into the screen the path names.
import { FONT_WAIT_MS } from './fontGate';

/** The path whose screen index.html holds pre-rendered. */
export const PRERENDERED_PATH = '/';

/** Set on <html> by HIDE_PRERENDERED_PAGE_SCRIPT while the markup belongs to another path. */
export const OTHER_PATH_ATTRIBUTE = 'data-other-path';

/**
 * For index.html's <head>, inline, ahead of the pre-rendered markup: on another path the markup
 * stays hidden from the first paint until the app replaces it.
 */
export const HIDE_PRERENDERED_PAGE_SCRIPT = `if(location.pathname!==${JSON.stringify(PRERENDERED_PATH)})document.documentElement.setAttribute(${JSON.stringify(OTHER_PATH_ATTRIBUTE)},"")`;
export const HIDE_PRERENDERED_PAGE_STYLE = `html[${OTHER_PATH_ATTRIBUTE}] #root>*{visibility:hidden}`;

/**
 * The page's last tag, in place of the export's deferred scripts: they start once the page has
 * been drawn with its fonts (or the fonts have had their time), so a chunk that arrives early
 * does not hold back the first paint by being evaluated ahead of it. Their preloads fetch them
 * meanwhile; inserted in order and not async, they run in that order.
 */
export function startScriptsWhenDrawn(sources: readonly string[]): string {
  const start =
    `function(){${JSON.stringify(sources)}.forEach(function(src){var s=document.createElement("script");` +
    `s.src=src;s.async=false;document.body.appendChild(s)})}`;
  // A frame callback runs just before that frame is drawn; a task queued from it, just after.
  const afterFrame = `function(){requestAnimationFrame(function(){setTimeout(${start},0)})}`;
  const fonts = `document.fonts?Promise.race([document.fonts.ready,new Promise(function(r){setTimeout(r,${FONT_WAIT_MS})})]):Promise.resolve()`;
  return `<script>(${fonts}).then(${afterFrame})</script>`;
}

export type RootStart = 'hydrate' | 'render';

interface PageDocument {
  getElementById(
    id: string,
  ): { readonly childNodes: ArrayLike<unknown>; replaceChildren(): void } | null;
  readonly documentElement: { removeAttribute(name: string): void };
}

declare global {
  // Read by the toolkit's root registration: hydrate the markup rather than render afresh.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * Runs before the root is attached. On the pre-rendered path, the markup (if any) may be
 * hydrated. On any other path it is removed and hydration turned off, so the path's screen is
 * rendered from scratch (`createRoot`, not `hydrateRoot`).
 */
export function prepareRootForPath(
  pathname: string = location.pathname,
  doc: PageDocument = document,
): RootStart {
  const root = doc.getElementById('root');
  if (pathname === PRERENDERED_PATH) {
    return root && root.childNodes.length > 0 ? 'hydrate' : 'render';
  }
  root?.replaceChildren();
  doc.documentElement.removeAttribute(OTHER_PATH_ATTRIBUTE);
  globalThis.__EXPO_ROUTER_HYDRATE__ = false;
  return 'render';
}
