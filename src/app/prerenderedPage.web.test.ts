/*
 * Runs the browser's page-start code against small hand-made fakes: whether the root hydrates or
 * renders afresh, what the head script records, when the closing tag fetches and runs scripts, and
 * which early history step is kept. The two script builders return source text, so the tests
 * compile it with `new Function` and pass the fakes as parameters, which shadow the browser's
 * globals. The script tests run on fake timers and hold frame callbacks in a list, so each wait
 * and each frame is stepped by hand.
 */
import { FONT_WAIT_MS } from './fontGate';
// The browser file, loaded by its file name (jest resolves the phone file by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const page = require('./prerenderedPage.web.ts') as typeof import('./prerenderedPage.web');

/** A page whose root holds `children` nodes, and what was done to it. */
function pageWith(children: number) {
  // Both fakes push to this one list, so comparing it with OTHER also checks the order: the root
  // is emptied before the attribute comes off.
  const done: string[] = [];
  const doc = {
    getElementById: (id: string) =>
      id === 'root'
        ? {
            childNodes: { length: children },
            replaceChildren: () => void done.push('emptied root'),
          }
        : null,
    documentElement: { removeAttribute: (name: string) => void done.push(`removed ${name}`) },
  };
  return { doc, done };
}

afterEach(() => {
  // On a path that is not the page's own, prepareRootForPath writes false to the real global; left
  // there, it would leak into later tests.
  delete globalThis.__EXPO_ROUTER_HYDRATE__;
});

const GALLERY = '/photogallery_1';
const VIEWER_PAGE = { path: `${GALLERY}/photo/5`, pages: ['PhotoViewer'] };
const HOME = { path: '/', pages: [] };
const OTHER = ['emptied root', `removed ${page.OTHER_PATH_ATTRIBUTE}`];

// The columns are the path, the page's record, the node count, then the expected start, document
// calls, hydrate flag and screens. An empty root on the page's own path renders, yet leaves the
// flag and the document alone. Paths are compared exactly, so one trailing slash makes it another
// path.
it.each([
  ['/', HOME, 3, 'hydrate', [], undefined, []],
  ['/', HOME, 0, 'render', [], undefined, []],
  [VIEWER_PAGE.path, VIEWER_PAGE, 3, 'hydrate', [], undefined, ['PhotoViewer']],
  // The host answered with another path's page (index.html for an alias, say).
  [VIEWER_PAGE.path, HOME, 3, 'render', OTHER, false, []],
  [`${VIEWER_PAGE.path}/`, VIEWER_PAGE, 3, 'render', OTHER, false, []],
  ['/about', HOME, 0, 'render', OTHER, false, []],
  // A page that was not pre-rendered (a development server's).
  ['/', undefined, 0, 'render', OTHER, false, []],
] as const)(
  'at %s in the page of %j with %i pre-rendered nodes: %s',
  (path, prerendered, nodes, start, done, hydrate, pages) => {
    globalThis.__EXPO_ROUTER_HYDRATE__ = undefined;
    const p = pageWith(nodes);
    expect(page.prepareRootForPath(path, p.doc, prerendered)).toBe(start);
    expect(p.done).toEqual(done);
    expect(globalThis.__EXPO_ROUTER_HYDRATE__).toBe(hydrate);
    // prerenderedPages compares the path and does not look at the node count; the row for "/" with
    // an empty root gives [] because HOME lists no screens.
    expect(page.prerenderedPages(path, prerendered)).toEqual(start === 'hydrate' ? pages : []);
  },
);

it('says what the page holds, and hides it from the first paint on every other path', () => {
  for (const [pathname, hidden] of [
    [VIEWER_PAGE.path, false],
    ['/', true],
    [`${VIEWER_PAGE.path}/`, true],
  ] as const) {
    const set: string[] = [];
    const scope: { __PRERENDERED_PAGE__?: unknown } = {};
    // The parameter named globalThis makes the script write its record to `scope`, so nothing
    // reaches the real global that prepareRootForPath reads by default.
    const run = new Function(
      'location',
      'document',
      'globalThis',
      page.prerenderedPageScript(VIEWER_PAGE),
    );
    run(
      { pathname },
      { documentElement: { setAttribute: (name: string) => set.push(name) } },
      scope,
    );
    expect(set).toEqual(hidden ? [page.OTHER_PATH_ATTRIBUTE] : []);
    // The record is written on every path, hidden or not, since the later choice between hydrating
    // and rendering compares against it.
    expect(scope.__PRERENDERED_PAGE__).toEqual(VIEWER_PAGE);
  }
});

describe('the tag that starts the scripts', () => {
  /** Runs the tag's script against a fake page; returns what it appended, and the page's hooks. */
  function run(fonts: { ready: Promise<unknown> } | undefined) {
    jest.useFakeTimers();
    const appended: { src: string; async: boolean }[] = [];
    const preloaded: string[] = [];
    const links: { href: string; onload?: () => void }[] = [];
    const frames: (() => void)[] = [];
    const doc = {
      fonts,
      // One shape serves for links and scripts alike. It starts with async true, as a script
      // element made by code does, so a false in the results was set by the tag's script.
      createElement: () => ({ src: '', async: true }),
      head: {
        appendChild: (el: { rel: string; as: string; href: string; onload?: () => void }) => {
          preloaded.push(`${el.rel} ${el.as} ${el.href}`);
          links.push(el);
        },
      },
      body: { appendChild: (el: { src: string; async: boolean }) => appended.push(el) },
    };
    const tag = page.startScriptsWhenDrawn(['/a.js', '/b.js'], ['/page.js'], ['/ahead.js']);
    const source = tag.replace(/^<script>/, '').replace(/<\/script>$/, '');
    // Frame callbacks are collected rather than run, so a test decides when a frame is drawn.
    new Function('document', 'requestAnimationFrame', source)(doc, (cb: () => void) =>
      frames.push(cb),
    );
    return { appended, preloaded, links, frames };
  }
  afterEach(() => jest.useRealTimers());

  it('fetches the scripts once the fonts are in, and runs them after the next frame', async () => {
    let fontsLoaded!: () => void;
    const { appended, preloaded, frames } = run({
      ready: new Promise((r) => (fontsLoaded = () => r(0))),
    });
    await jest.advanceTimersByTimeAsync(10);
    expect(frames).toHaveLength(0);
    expect(preloaded).toEqual([]);
    fontsLoaded();
    // Advancing by zero moves no time but lets the promise chain behind the fonts run on.
    await jest.advanceTimersByTimeAsync(0);
    expect(preloaded).toEqual([
      'preload script /a.js',
      'preload script /b.js',
      'preload script /page.js',
    ]);
    expect(frames).toHaveLength(1);
    expect(appended).toEqual([]);
    frames[0]();
    // The frame callback only queues a zero timer; appending scripts here already would run them
    // ahead of the paint.
    expect(appended).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(appended).toEqual([
      { src: '/a.js', async: false },
      { src: '/b.js', async: false },
    ]);
  });

  it('fetches the code of the screens built ahead once every script has come, not before', async () => {
    const { preloaded, links } = run({ ready: Promise.resolve(0) });
    await jest.advanceTimersByTimeAsync(0);
    const linkOf = (href: string) => links.find((l) => l.href === href)!;
    // The counter starts at 2, one for each of the two sources. A chunk's link gets no handler, so
    // this call does nothing; /a.js brings the counter to 1 and /b.js to 0, which fetches
    // /ahead.js.
    linkOf('/page.js').onload?.();
    linkOf('/a.js').onload?.();
    expect(preloaded).not.toContain('preload script /ahead.js');
    linkOf('/b.js').onload?.();
    expect(preloaded.filter((l) => l.endsWith('/ahead.js'))).toEqual(['preload script /ahead.js']);
  });

  it('does not wait longer than the fonts are given, nor for a browser without them', async () => {
    // These fonts never settle, so the timer alone can win the race, exactly at FONT_WAIT_MS.
    const slow = run({ ready: new Promise(() => {}) });
    await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
    expect(slow.frames).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(slow.frames).toHaveLength(1);

    const none = run(undefined);
    await jest.advanceTimersByTimeAsync(0);
    none.frames[0]();
    await jest.advanceTimersByTimeAsync(0);
    expect(none.appended.map((s) => s.src)).toEqual(['/a.js', '/b.js']);
  });
});

describe("the browser's steps before the navigator listens", () => {
  /** A window whose Back and Forward lead to the paths given, in turn. */
  function browserWindow() {
    const win = Object.assign(new EventTarget(), { location: { pathname: '/', search: '' } });
    const step = (pathname: string, search = '') => {
      // The location changes before the event goes out, because the watcher reads it while
      // handling popstate.
      win.location = { pathname, search };
      win.dispatchEvent(new Event('popstate'));
    };
    return { win: win as unknown as Window, step };
  }

  it.each([
    ['none', [], null],
    ['a Back', [[GALLERY]], GALLERY],
    [
      'Back, then Forward with a query',
      [[GALLERY], [VIEWER_PAGE.path, '?a=1']],
      `${VIEWER_PAGE.path}?a=1`,
    ],
  ] as const)('%s: leads to the last one', (_case, steps, expected) => {
    const { win, step } = browserWindow();
    const watched = page.watchEarlyHistorySteps(win);
    // A step without a query passes undefined, which the default turns into an empty string, so no
    // "undefined" ends up in the path.
    for (const [path, search] of steps) step(path, search);
    expect(watched.take()).toBe(expected);
  });

  it('stops watching once taken: the navigator follows the steps after that itself', () => {
    const { win, step } = browserWindow();
    const watched = page.watchEarlyHistorySteps(win);
    expect(watched.take()).toBeNull();
    // If the listener were still attached, this step would make the second take return GALLERY
    // instead of null.
    step(GALLERY);
    expect(watched.take()).toBeNull();
  });
});
