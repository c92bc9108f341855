// Each path the app links has its page rendered at export (index.html holds "/"). A static host
// answers a path without one (an unknown address, an alias) with index.html, so on any path but
// its own a page's markup is the wrong screen: it must not be shown, nor hydrated into the screen
// the path names.
import { FONT_WAIT_MS } from './fontGate';

/** What a pre-rendered page says of itself, in its head. */
export interface PrerenderedPage {
  /** The path whose screen the markup holds. */
  readonly path: string;
  /** The screens it shows whose code loads apart, which must be in before it hydrates. */
  readonly pages: readonly string[];
}

/** Set on <html> by the page's head script while the markup belongs to another path. */
export const OTHER_PATH_ATTRIBUTE = 'data-other-path';

declare global {
  // Read by the toolkit's root registration: hydrate the markup rather than render afresh.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
  // Written by the page's head script.
  var __PRERENDERED_PAGE__: PrerenderedPage | undefined;
}

/**
 * For a pre-rendered page's <head>, inline, ahead of the markup: says which path and pages it
 * holds, and keeps the markup hidden from the first paint on any other path until the app
 * replaces it.
 */
export function prerenderedPageScript(page: PrerenderedPage): string {
  return (
    `globalThis.__PRERENDERED_PAGE__=${JSON.stringify(page)};` +
    `if(location.pathname!==${JSON.stringify(page.path)})document.documentElement.setAttribute(${JSON.stringify(OTHER_PATH_ATTRIBUTE)},"")`
  );
}
export const HIDE_PRERENDERED_PAGE_STYLE = `html[${OTHER_PATH_ATTRIBUTE}] #root>*{visibility:hidden}`;

/**
 * The page's last tag, in place of the export's deferred scripts. Their download starts once the
 * first frame's fonts are in (or have had their time), so on a slow network those come first;
 * they run once that frame has been drawn, so a chunk that arrives early never holds back the
 * first paint by being evaluated ahead of it. Inserted in order and not async, they run in
 * that order. `chunks` (the code of the page's screens that the app imports itself) are fetched
 * with them; `later` (the code of screens built ahead behind the page) once the scripts are in,
 * while they run: a tap taken before the app attached and replayed then finds that code in,
 * and the first scripts never share the network with it.
 */
export function startScriptsWhenDrawn(
  sources: readonly string[],
  chunks: readonly string[] = [],
  later: readonly string[] = [],
): string {
  const list = JSON.stringify(sources);
  const fetch =
    'var p=function(src,done){var l=document.createElement("link");l.rel="preload";' +
    'l.as="script";l.href=src;if(done)l.onload=l.onerror=done;document.head.appendChild(l)};' +
    `var n=${sources.length};${list}.forEach(function(src){p(src,function(){` +
    `if(--n===0)${JSON.stringify(later)}.forEach(function(c){p(c)})})});` +
    `${JSON.stringify(chunks)}.forEach(function(c){p(c)})`;
  const run =
    `function(){${list}.forEach(function(src){var s=document.createElement("script");` +
    `s.src=src;s.async=false;document.body.appendChild(s)})}`;
  // A frame callback runs just before that frame is drawn; a task queued from it, just after.
  const then = `function(){${fetch};requestAnimationFrame(function(){setTimeout(${run},0)})}`;
  const fonts = `document.fonts?Promise.race([document.fonts.ready,new Promise(function(r){setTimeout(r,${FONT_WAIT_MS})})]):Promise.resolve()`;
  return `<script>(${fonts}).then(${then})</script>`;
}

export type RootStart = 'hydrate' | 'render';

interface PageDocument {
  getElementById(
    id: string,
  ): { readonly childNodes: ArrayLike<unknown>; replaceChildren(): void } | null;
  readonly documentElement: { removeAttribute(name: string): void };
}

/**
 * Runs before the root is attached. On the page's own path, the markup (if any) may be
 * hydrated. On any other path it is removed and hydration turned off, so the path's screen is
 * rendered from scratch (`createRoot`, not `hydrateRoot`).
 */
export function prepareRootForPath(
  pathname: string = location.pathname,
  doc: PageDocument = document,
  page: PrerenderedPage | undefined = globalThis.__PRERENDERED_PAGE__,
): RootStart {
  const root = doc.getElementById('root');
  if (page && pathname === page.path) {
    return root && root.childNodes.length > 0 ? 'hydrate' : 'render';
  }
  root?.replaceChildren();
  doc.documentElement.removeAttribute(OTHER_PATH_ATTRIBUTE);
  globalThis.__EXPO_ROUTER_HYDRATE__ = false;
  return 'render';
}

/** The screens whose code loads apart that the markup about to be hydrated shows. */
export function prerenderedPages(
  pathname: string = location.pathname,
  page: PrerenderedPage | undefined = globalThis.__PRERENDERED_PAGE__,
): readonly string[] {
  return page && pathname === page.path ? page.pages : [];
}

/** What the browser's Back and Forward did before the app's navigator listened to them. */
export interface EarlyHistorySteps {
  /** Stops watching; the path the last step led to, or null when there was none. */
  take(): string | null;
}

/**
 * Watches the browser's Back and Forward from now until `take`. A step taken while the page
 * hydrates, before the navigator listens, is missed by it, and the navigator then writes the
 * path it started on over the entry the step led to.
 */
export function watchEarlyHistorySteps(win: Window = window): EarlyHistorySteps {
  let path: string | null = null;
  const onStep = () => {
    path = win.location.pathname + win.location.search;
  };
  win.addEventListener('popstate', onStep);
  return {
    take: () => {
      win.removeEventListener('popstate', onStep);
      return path;
    },
  };
}
