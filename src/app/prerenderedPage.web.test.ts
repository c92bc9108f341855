// The browser file, loaded by its file name (jest resolves the phone file by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const page = require('./prerenderedPage.web.ts') as typeof import('./prerenderedPage.web');

/** A page whose root holds `children` nodes, and what was done to it. */
function pageWith(children: number) {
  // Kept in call order, so the table also checks that the markup is removed before the attribute
  // that hides it; the other way round, the wrong screen could show.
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

// The flag is a global, so it is removed to keep one case from reaching the next.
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
  // Starting from undefined tells a flag left alone, as on '/', from one set to false on another
  // path.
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
    // The script is a string meant for an inline tag. Naming `location` and `document` as
    // parameters makes it read the fakes passed below instead of globals.
    const run = new Function('location', 'document', page.HIDE_PRERENDERED_PAGE_SCRIPT);
    run({ pathname }, { documentElement: { setAttribute: (name: string) => set.push(name) } });
    expect(set).toEqual(hidden ? [page.OTHER_PATH_ATTRIBUTE] : []);
  }
});
