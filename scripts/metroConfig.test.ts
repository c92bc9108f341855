/**
 * @jest-environment node
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * Holds the forms of answer the tests look at: one file in filePath, a list in filePaths (the
 * browser's fonts), or the type 'empty' with neither.
 */
type Resolution = { type: string; filePath?: string; filePaths?: string[] };
type Resolve = (
  context: { originModulePath: string; resolveRequest: Resolve },
  moduleName: string,
  platform: string,
) => Resolution;

const root = path.join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/**
 * Ends the resolver chain by handing the request back as its own path. A filePath equal to the
 * name asked for therefore means that no swap took place, which is how the tests below check that
 * a request is left alone.
 */
const fallback: Resolve = (_context, moduleName) => ({ type: 'sourceFile', filePath: moduleName });
/**
 * Some swaps depend on who is importing, so a test passes the importer's path as origin. Without
 * one the request comes from a file in the app's src folder.
 */
const resolve = (moduleName: string, platform: string, origin = path.join(root, 'src/x.ts')) =>
  config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: fallback },
    moduleName,
    platform,
  );
const packageFile = (file: string) => path.join(root, 'node_modules', file);
const read = (file: string) => readFileSync(file, 'utf8');

// Each swap in metro.config.js names a library's file; these fail when the library moves it.
describe("Metro's swaps", () => {
  it.each([
    '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
    '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  ])('gives the browser the WOFF2 of %s', (font) => {
    expect(existsSync(packageFile(font))).toBe(true);
    // A font's answer is a list, so its path is the first of filePaths. When the swap is missing,
    // the empty path fails the name check below: Lato_700Bold.ttf must give a file called
    // Lato_700Bold.woff2.
    const woff2 = resolve(font, 'web').filePaths?.[0] ?? '';
    expect(path.basename(woff2)).toBe(path.basename(font, '.ttf') + '.woff2');
    expect(existsSync(woff2)).toBe(true);
    expect(resolve(font, 'android')).toEqual({ type: 'sourceFile', filePath: font });
  });

  it("gives the browser's icon module the glyph map of the cut font, the listed names' codes", () => {
    const icons = packageFile('@expo/vector-icons/build/MaterialIcons.js');
    // The specifier is read from the library's own module, so the test asks for exactly what that
    // module imports. If the import no longer matches, asked is empty and the next line fails by
    // trying to read a folder.
    const asked = /import glyphMap from '([^']+)'/.exec(read(icons))?.[1] ?? '';
    const full = JSON.parse(read(path.join(path.dirname(icons), asked))) as Record<string, number>;
    const cut = resolve(asked, 'web', icons).filePath ?? '';
    expect(cut).toBe(path.join(root, 'assets/fonts/MaterialIcons.json'));
    // Takes the names from lines of exactly two spaces, a quoted name and a comma, so the list's
    // formatting matters here: a name laid out otherwise is not collected.
    const names = [
      ...read(path.join(root, 'src/core/materialGlyphs.ts')).matchAll(/^ {2}'([a-z0-9-]+)',$/gm),
    ];
    expect(names.length).toBeGreaterThan(30);
    // Compares whole objects, so a glyph in the cut map that the list lacks fails just as a wrong
    // code does.
    expect(JSON.parse(read(cut))).toEqual(
      Object.fromEntries(names.map(([, name]) => [name, full[name]])),
    );
    // Phones keep the whole set's map, and another module's import of it is left alone.
    expect(resolve(asked, 'android', icons).filePath).toBe(asked);
    expect(resolve(asked, 'web').filePath).toBe(asked);
  });

  it("resolves the browser crash SDK's files the app imports", () => {
    const sdk = read(path.join(root, 'src/platform/crashReporting/browserSdk.ts'));
    // Imported as types, required where the start runs them.
    const imports = [
      ...new Set(
        [...sdk.matchAll(/(?:from |require\(|import\()'(@sentry\/browser\/build\/[^']+)'/g)].map(
          (m) => m[1],
        ),
      ),
    ];
    // The Set has already merged a path that is both imported as a type and required, so this
    // counts distinct files. Importing another SDK file means changing the number.
    expect(imports).toHaveLength(4);
    for (const name of imports) {
      const { type, filePath = '' } = resolve(name, 'web');
      expect(type).toBe('sourceFile');
      expect(existsSync(filePath)).toBe(true);
    }
  });

  it("draws Paper's own icons with the app's icon module", () => {
    const icon = packageFile('react-native-paper/lib/module/components/MaterialCommunityIcon.js');
    const asked = [...read(icon).matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    // Besides naming the set, this proves the list is not empty; otherwise the loop below would
    // check nothing.
    expect(asked).toContain('@expo/vector-icons/MaterialCommunityIcons');
    for (const name of asked) {
      expect(resolve(name, 'web', icon)).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, 'src/app/toolkitIcons.tsx'),
      });
    }
    // an app file's import of the set is left alone
    expect(resolve('@expo/vector-icons/MaterialCommunityIcons', 'web').filePath).toBe(
      '@expo/vector-icons/MaterialCommunityIcons',
    );
  });

  it("gives React Navigation Paper's colour library, which has every call it makes", () => {
    const importers = ['elements', 'native-stack'].flatMap((name) => {
      const dir = packageFile(`@react-navigation/${name}/lib/module`);
      return readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .map((f) => path.join(dir, f))
        .filter((f) => f.endsWith('.js') && /from 'color'/.test(read(f)));
    });
    // Importers are found by their text, so a changed import style would empty the list and let
    // the loop pass without a check.
    expect(importers.length).toBeGreaterThan(2);
    const paperColor = packageFile('react-native-paper/node_modules/color/index.js');
    // Still a copy of its own: without one the swap has nothing to save.
    expect(existsSync(paperColor)).toBe(true);
    // Gathers the method names over all importers, to be checked once against the library they are
    // given.
    const called = new Set<string>();
    for (const file of importers) {
      expect(resolve('color', 'web', file).filePath).toBe(paperColor);
      expect(resolve('color', 'android', file).filePath).toBe(paperColor);
      const name = /import (\w+) from 'color'/.exec(read(file))?.[1];
      // Matches a call of the imported name followed by chained calls. With the name Color,
      // Color(x).alpha(0.5).string() yields the chain .alpha(0.5).string(), from which the inner
      // loop takes alpha and string. Argument lists must hold no parentheses of their own to
      // match.
      const calls = new RegExp(`\\b${name}\\([^()]*\\)((?:\\.\\w+\\([^()]*\\))+)`, 'g');
      for (const [, chain] of read(file).matchAll(calls)) {
        for (const [, method] of chain.matchAll(/\.(\w+)\(/g)) called.add(method);
      }
    }
    expect(called.size).toBeGreaterThan(3);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Color = require(paperColor) as (value: string) => Record<string, unknown>;
    const sample = Color('#336699');
    // Filtering down to the missing methods, rather than testing each alone, makes a failure print
    // their names.
    expect([...called].filter((method) => typeof sample[method] !== 'function')).toEqual([]);
    // Paper's own import is its own copy; the app's, the package's.
    expect(
      resolve('color', 'web', packageFile('react-native-paper/lib/module/x.js')).filePath,
    ).toBe('color');
  });

  it("leaves out zod's message locales", () => {
    const zod = packageFile('zod');
    const entries = ['v4/core', 'v4/mini'].flatMap((dir) =>
      readdirSync(path.join(zod, dir))
        .map((f) => path.join(zod, dir, f))
        .filter((f) => f.endsWith('.js') && /["']\.\.\/locales\/index\.js["']/.test(read(f))),
    );
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      // The specifier is relative, so each entry is passed as the origin to show which locales
      // folder is meant.
      expect(resolve('../locales/index.js', 'web', entry)).toEqual({ type: 'empty' });
    }
  });

  it('hands the pre-render build its entry and async_hooks', () => {
    const fontServer = packageFile('expo-font/build/serverContext.web.js');
    // The swaps below go by these exact specifiers, so first make sure that both files still ask
    // for them.
    expect(read(fontServer)).toContain('node:async_hooks');
    expect(read(path.join(root, 'index.ts'))).toContain("'./src/app/boot'");
    const before = process.env.PRERENDER_BUILD;
    // The config was loaded at the top, before this is set, so the swap has to read the variable
    // at the time of each request.
    process.env.PRERENDER_BUILD = '1';
    try {
      expect(resolve('node:async_hooks', 'web', fontServer).filePath).toBe(
        path.join(root, 'scripts/prerender/asyncHooks.js'),
      );
      expect(resolve('./src/app/boot', 'web', path.join(root, 'index.ts')).filePath).toBe(
        path.join(root, 'src/app/prerender.tsx'),
      );
    } finally {
      process.env.PRERENDER_BUILD = before;
    }
    expect(resolve('./src/app/boot', 'web', path.join(root, 'index.ts')).filePath).toBe(
      './src/app/boot',
    );
  });

  // The crash SDK's own resolver stays in the chain: it leaves session replay out.
  it.each(['@sentry-internal/replay', '@sentry-internal/replay-canvas'])(
    'leaves out %s and passes other imports on',
    (replay) => {
      expect(resolve(replay, 'android')).toEqual({ type: 'empty' });
      expect(resolve(replay, 'web')).toEqual({ type: 'empty' });
      // Shows that the chain still reaches the fallback for a package that is not left out.
      expect(resolve('react-native-paper', 'android').filePath).toBe('react-native-paper');
    },
  );
});
