/**
 * @jest-environment node
 */
import vm from 'node:vm';

/**
 * Loading the script runs no export: its `main` starts only when Node is given the file directly,
 * and the font tools are required inside `main`.
 */
const {
  failureText,
  firstScript,
  pageFile,
  withCompileHint,
  withDebugIdFromScript,
  withFirstScreen,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('./prerender.js');

/**
 * The empty root element and the script tag have exactly the form the script searches for. A space
 * or attribute more in either, and the helpers would refuse this page.
 */
const PAGE = `<!DOCTYPE html>
<html>
  <head>
    <title>App</title>
  </head>
  <body>
    <div id="root"></div>
    <script src="/_expo/static/js/web/index-0123.js" defer></script>
  </body>
</html>`;

/**
 * Has no `chunks` or `later`, so `withFirstScreen` hands empty lists to `startScripts` in their
 * place.
 */
const SCREEN = {
  html: '<div class="css-1">Dashboard</div>',
  styles: '<style id="react-native-stylesheet">.css-1{display:flex}</style>',
  fonts: ['<style id="expo-generated-fonts">@font-face{}</style>', '<link rel="preload" />'],
  head: ['<script>globalThis.hydrate=true</script>'],
  startScripts: (sources: string[]) => `<script>start(${JSON.stringify(sources)})</script>`,
};

describe('withFirstScreen', () => {
  it('puts the markup in the root, and the fonts, styles and head tags in the head', () => {
    const page: string = withFirstScreen(PAGE, SCREEN);
    // Cut at the end of the head, so a tag that landed in the body is not found and gives -1
    // below.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(page).toContain('<div id="root"><div class="css-1">Dashboard</div></div>');
    // Fonts first, so their preloads start before anything else is read.
    const order = [...SCREEN.fonts, SCREEN.styles, ...SCREEN.head].map((part) =>
      head.indexOf(part),
    );
    expect(order.every((i) => i > 0)).toBe(true);
    // Positions that are already in ascending order mean the tags stand in the order in which they
    // were listed.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The deferred script tag gives way to the one that starts it once the page is drawn.
    expect(page).not.toContain('defer');
    expect(page).toContain(
      '<script>start(["/_expo/static/js/web/index-0123.js"])</script>\n  </body>',
    );
  });

  it('starts every script of the page, in their order, from one tag', () => {
    const two = PAGE.replace(
      '</body>',
      '<script src="/_expo/static/js/web/other-4567.js" defer></script>\n  </body>',
    );
    const page: string = withFirstScreen(two, SCREEN);
    // The first script tag is replaced by the one that starts both sources, and the second by
    // nothing, so a single match is left.
    expect(page.match(/<script>start\(.*?\)<\/script>/g)).toEqual([
      '<script>start(["/_expo/static/js/web/index-0123.js","/_expo/static/js/web/other-4567.js"])</script>',
    ]);
  });

  it('keeps "$" sequences of the markup as they are', () => {
    // With a plain string as replacement, `$&` would turn into the matched root element and `$$`
    // into one dollar sign. The script passes functions, whose result is inserted as it is.
    const page: string = withFirstScreen(PAGE, { ...SCREEN, html: '<p>$& $1 $$</p>' });
    expect(page).toContain('<div id="root"><p>$& $1 $$</p></div>');
  });

  it.each([
    ['already pre-rendered', withFirstScreen(PAGE, SCREEN)],
    ['without a root element', PAGE.replace('<div id="root"></div>', '')],
    ['with two root elements', PAGE.replace('</body>', '<div id="root"></div></body>')],
    ['without a script', PAGE.replace(/<script.*<\/script>/, '')],
  ])('refuses a page %s', (_case, page) => {
    // The root element is checked before the scripts, so the first three pages fail on it and only
    // the last one reaches the script check.
    expect(() => withFirstScreen(page, SCREEN)).toThrow(/single empty root element|no script/);
  });
});

describe('a failed render', () => {
  it('prints the error with the stack of the code that threw', () => {
    // A named function, so that the stack has a frame to look for.
    function brokenScreen(): never {
      throw new Error('Module kind "unlisted" (route /unlisted) is not in src/modules/registry.ts');
    }
    let caught: unknown;
    try {
      brokenScreen();
    } catch (error) {
      caught = error;
    }
    const text: string = failureText(caught);
    // V8's stack already begins with the message, so `failureText` prints the stack alone and does
    // not repeat the message above it.
    expect(text).toMatch(/^Error: Module kind "unlisted"/);
    expect(text).toMatch(/\n\s+at brokenScreen /);
    expect(failureText('plain text')).toBe('plain text');
  });
});

describe('the first chunk', () => {
  it('carries the compile hint on its first line, once', () => {
    const hinted: string = withCompileHint('var a=1;');
    expect(hinted).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
    expect(withCompileHint(hinted)).toBe(hinted);
  });
});

/** The files the browser's crash SDK finds for registered debug ids (its own fresh copy: it caches). */
function sdkFilesOf(ids: Record<string, string>): Record<string, string> {
  let files: Record<string, string> = {};
  const global = globalThis as { _sentryDebugIds?: Record<string, string> };
  // Both packages are loaded into a fresh module registry, so ids cached in an earlier case are
  // not returned. The callback runs synchronously, so `files` is filled before the function
  // returns.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getFilenameToDebugIdMap } = require('@sentry/core');
    const { defaultStackParser } = require('@sentry/browser');
    /* eslint-enable @typescript-eslint/no-require-imports */
    global._sentryDebugIds = ids;
    try {
      files = getFilenameToDebugIdMap(defaultStackParser);
    } finally {
      // Deleted even when the SDK throws, so that one case's ids do not reach the next.
      delete global._sentryDebugIds;
    }
  });
  return files;
}

describe("the export's page", () => {
  it('starts one script, the first chunk', () => {
    expect(firstScript(PAGE)).toBe('/_expo/static/js/web/index-0123.js');
  });

  it('fails when the export split shared code and the runtime out of the first chunk', () => {
    const split = PAGE.replace(
      '<script src="/_expo/static/js/web/index-0123.js" defer></script>',
      ['__expo-metro-runtime-01', '__common-02', 'index-03']
        .map((name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`)
        .join(''),
    );
    // The message lists the script names, which shows which chunk was split off. A page with no
    // script is refused by the same check, as the count has to be exactly one.
    expect(() => firstScript(split)).toThrow(/starts 3 scripts .*__common-02\.js.*, not one/);
    expect(() => firstScript(PAGE.replace(/<script[^]*<\/script>/, ''))).toThrow(/starts 0/);
  });
});

describe("a chunk's debug id", () => {
  const id = '96d2ffe1-dfba-4ccf-be9f-78c1b7021004';
  // The line the crash SDK's bundler plugin writes at the top of each chunk.
  const chunk =
    'var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});' +
    `try{var stack=(new Error).stack;stack&&(_sentryDebugIds[stack]="${id}",` +
    `_sentryDebugIdIdentifier="sentry-dbid-${id}")}catch(e){}\n__d(function(){},0,[]);`;
  const src = 'http://localhost:8080/_expo/static/js/web/index-47d881f16207a0439f799b41a3b6c739.js';

  it.each([
    ['the script element being run', { document: { currentScript: { src } } }, src],
    ['an Error, with no document', {}, '/srv/chunk.js'],
    [
      'an Error, in a script run by a fetch',
      { document: { currentScript: null } },
      '/srv/chunk.js',
    ],
  ])('is found by the crash SDK under its file, named by %s', (_, globals, file) => {
    // The chunk ends with a call to `__d` outside its try block, so without this stub running it
    // would throw. Each context has just the globals of its case, which decide whether the address
    // comes from the script element or from an Error.
    const context = vm.createContext({ ...globals, __d: () => {} });
    // `filename` is what a real stack names, so the two cases without a script element expect
    // /srv/chunk.js.
    vm.runInContext(withDebugIdFromScript(chunk), context, { filename: '/srv/chunk.js' });
    // A top-level `var` of a script becomes a property of its context, which is how the registered
    // ids can be read from outside.
    const ids = (context as { _sentryDebugIds: Record<string, string> })._sentryDebugIds;
    expect(Object.values(ids)).toEqual([id]);
    expect(sdkFilesOf(ids)).toEqual({ [file]: id });
  });

  it('is rewritten once, and a form it does not know fails the export', () => {
    const once: string = withDebugIdFromScript(chunk);
    expect(once).not.toContain('(new Error).stack;stack&&');
    // A chunk that already has the new line comes back unchanged, as does one without debug ids,
    // so the step can run again over the same export.
    expect(withDebugIdFromScript(once)).toBe(once);
    expect(withDebugIdFromScript('__d(function(){},0,[]);')).toBe('__d(function(){},0,[]);');
    // `new Error().stack` does the same as the known line but is written differently, so the exact
    // text is not found and the step throws instead of leaving the chunk as it was.
    expect(() =>
      withDebugIdFromScript('var _sentryDebugIds={};_sentryDebugIds[new Error().stack]="x";'),
    ).toThrow(/debug id in a form this step does not know/);
  });
});

describe('the file of a path', () => {
  it.each([
    ['/', 'index.html'],
    ['/about', 'about.html'],
    ['/about/privacy', 'about/privacy.html'],
    ['/a%20b/c', 'a b/c.html'],
  ])('%s is %s', (urlPath, file) => {
    // The path is split at its slashes first and each part decoded after that, so `%20` becomes a
    // space in the file name.
    expect(pageFile('/dist', urlPath)).toBe(`/dist/${file}`);
  });

  // The check looks at decoded parts: `%2e%2e` is `..` by then, `%5C` a backslash and `%00` a null
  // character, so the encoded forms are refused like the plain one.
  it.each(['/../etc/passwd', '/a/%2e%2e/b', '/a%5Cb', '/a%00'])('refuses %s', (urlPath) => {
    expect(() => pageFile('/dist', urlPath)).toThrow(/cannot name a file/);
  });
});
