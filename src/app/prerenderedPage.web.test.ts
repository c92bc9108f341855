import { FONT_WAIT_MS } from './fontGate';
// The browser file, loaded by its file name (jest resolves the phone file by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const page = require('./prerenderedPage.web.ts') as typeof import('./prerenderedPage.web');

/** A page whose root holds `children` nodes, and what was done to it. */
function pageWith(children: number) {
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
  delete globalThis.__EXPO_ROUTER_HYDRATE__;
});

it.each([
  ['/', 3, 'hydrate', [], undefined],
  ['/', 0, 'render', [], undefined],
  [
    '/photogallery_1/photo/5',
    3,
    'render',
    ['emptied root', `removed ${page.OTHER_PATH_ATTRIBUTE}`],
    false,
  ],
  ['/about', 0, 'render', ['emptied root', `removed ${page.OTHER_PATH_ATTRIBUTE}`], false],
] as const)('at %s with %i pre-rendered nodes: %s', (path, nodes, start, done, hydrate) => {
  globalThis.__EXPO_ROUTER_HYDRATE__ = undefined;
  const p = pageWith(nodes);
  expect(page.prepareRootForPath(path, p.doc)).toBe(start);
  expect(p.done).toEqual(done);
  expect(globalThis.__EXPO_ROUTER_HYDRATE__).toBe(hydrate);
});

it('hides the markup from the first paint on every path but the pre-rendered one', () => {
  for (const [pathname, hidden] of [
    ['/', false],
    ['/about', true],
  ] as const) {
    const set: string[] = [];
    const run = new Function('location', 'document', page.HIDE_PRERENDERED_PAGE_SCRIPT);
    run({ pathname }, { documentElement: { setAttribute: (name: string) => set.push(name) } });
    expect(set).toEqual(hidden ? [page.OTHER_PATH_ATTRIBUTE] : []);
  }
});

describe('the tag that starts the scripts', () => {
  /** Runs the tag's script against a fake page; returns what it appended, and the page's hooks. */
  function run(fonts: { ready: Promise<unknown> } | undefined) {
    jest.useFakeTimers();
    const appended: { src: string; async: boolean }[] = [];
    const frames: (() => void)[] = [];
    const doc = {
      fonts,
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (el: { src: string; async: boolean }) => appended.push(el) },
    };
    const tag = page.startScriptsWhenDrawn(['/a.js', '/b.js']);
    const source = tag.replace(/^<script>/, '').replace(/<\/script>$/, '');
    new Function('document', 'requestAnimationFrame', source)(doc, (cb: () => void) =>
      frames.push(cb),
    );
    return { appended, frames };
  }
  afterEach(() => jest.useRealTimers());

  it('appends the scripts, in order, just after the first frame drawn with the fonts', async () => {
    let fontsLoaded!: () => void;
    const { appended, frames } = run({ ready: new Promise((r) => (fontsLoaded = () => r(0))) });
    await jest.advanceTimersByTimeAsync(10);
    expect(frames).toHaveLength(0);
    fontsLoaded();
    await jest.advanceTimersByTimeAsync(0);
    expect(frames).toHaveLength(1);
    expect(appended).toEqual([]);
    frames[0]();
    expect(appended).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(appended).toEqual([
      { src: '/a.js', async: false },
      { src: '/b.js', async: false },
    ]);
  });

  it('does not wait longer than the fonts are given, nor for a browser without them', async () => {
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
