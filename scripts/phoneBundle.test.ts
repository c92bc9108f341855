/*
 * Runs the bundle rules on small hand-written lists of source paths, so no bundle has to be built.
 * The helpers make the paths, and versionOf answers from a table instead of reading installs. The
 * first table covers packages and browser files, the second the size goal, and the last how a path
 * is split into its package, folder and file.
 */
import { bundleProblems, packageOf, SIZE_GOAL_BYTES } from './phone-bundle';

/**
 * The package may itself be a nested path: 'a/node_modules/left-pad' with 'index.js' gives
 * /node_modules/a/node_modules/left-pad/index.js.
 */
const nm = (pkg: string, ...files: string[]) => files.map((f) => `/node_modules/${pkg}/${f}`);
const many = (dir: string, n: number, ext = 'js') =>
  Array.from({ length: n }, (_, i) => `${dir}/part${i}.${ext}`);

/**
 * None of these lies in node_modules or is a .web file, so they add no problem of their own.
 */
const APP = ['\u0000polyfill:external-require', '/index.ts', '/src/app/boot.tsx'];
/**
 * Keyed by install folder. left-pad has the same version at the top and under a, but another under
 * b, which separates the duplicate case from the version split.
 */
const versions: Record<string, string> = {
  '/node_modules/color': '4.2.3',
  '/node_modules/react-native-paper/node_modules/color': '3.2.1',
  '/node_modules/left-pad': '1.3.0',
  '/node_modules/a/node_modules/left-pad': '1.3.0',
  '/node_modules/b/node_modules/left-pad': '1.1.0',
};
const versionOf = (dir: string) => versions[dir] ?? '1.0.0';
const problemsOf = (sources: string[], bytecodeBytes = 1_000_000) =>
  bundleProblems({ sources, bytecodeBytes }, versionOf);

describe('the phone bundle bar', () => {
  it.each<[string, string[], RegExp[]]>([
    [
      'one build of each package, the app, virtual modules',
      [...APP, ...nm('react-native', 'index.js', ...many('Libraries/Components', 30))],
      [],
    ],
    [
      'a package from its source and its built tree (the entry on one platform, a deep path on another)',
      [
        ...nm('react-native-reanimated', 'src/index.ts', ...many('src/hook', 12, 'ts')),
        ...nm('react-native-reanimated', 'lib/module/index.js', ...many('lib/module/hook', 12)),
      ],
      [
        /^react-native-reanimated is bundled from two of its builds, lib\/module\/ and src\/ \(13 modules/,
      ],
    ],
    [
      'a small package from its ES and CommonJS builds',
      nm(
        '@sentry/core',
        'build/esm/index.js',
        'build/esm/sdk.js',
        'build/cjs/index.js',
        'build/cjs/sdk.js',
      ),
      [/^@sentry\/core is bundled from two of its builds, build\/cjs\/ and build\/esm\//],
    ],
    [
      'a few shims that re-export modules of the same names, in a large package',
      [
        ...nm('react-native', ...many('Libraries/Components', 60)),
        ...nm('react-native', ...['A', 'B', 'C', 'D'].map((n) => `Libraries/specs/Native${n}.js`)),
        ...nm(
          'react-native',
          ...['A', 'B', 'C', 'D'].map((n) => `src/private/specs/Native${n}.js`),
        ),
      ],
      [],
    ],
    [
      "a package's browser versions of its modules in a folder inside, bundled as it imports them",
      nm(
        'react-native-reanimated',
        ...many('src/common/style', 12, 'ts'),
        ...many('src/common/web/style', 12, 'ts'),
      ),
      [],
    ],
    [
      "components' folders with files of the same names",
      nm(
        'react-native-paper',
        ...['Checkbox', 'FAB', 'RadioButton', 'Appbar'].flatMap((c) => [
          `src/components/${c}/index.tsx`,
          `src/components/${c}/utils.ts`,
        ]),
        ...many('src/core', 10, 'tsx'),
      ),
      [],
    ],
    [
      'two installs of one version',
      [...nm('a/node_modules/left-pad', 'index.js'), ...nm('left-pad', 'index.js')],
      [/^left-pad is bundled twice at one version \(1\.3\.0 at .*, 1\.3\.0 at .*\): npm dedupe$/],
    ],
    [
      'two versions that no one install satisfies, not looked at',
      [...nm('b/node_modules/left-pad', 'index.js'), ...nm('left-pad', 'index.js')],
      [
        /^left-pad is bundled in 2 versions \(1\.1\.0 at \/node_modules\/b\/node_modules\/left-pad, 1\.3\.0/,
      ],
    ],
    [
      'two versions listed with their reason',
      [...nm('react-native-paper/node_modules/color', 'index.js'), ...nm('color', 'index.js')],
      [],
    ],
    [
      'web-only packages',
      [
        ...nm('react-native-web', 'dist/index.js'),
        ...nm('@sentry-internal/replay', 'build/npm/esm/index.js'),
      ],
      [
        /^@sentry-internal\/replay is a web-only package$/,
        /^react-native-web is a web-only package$/,
      ],
    ],
    [
      "the app's own browser file (a broken platform split), not a package's",
      [
        '/src/platform/share/shareFile.web.ts',
        ...nm('react-native-reanimated', 'src/layoutReanimation/web/Easing.web.ts'),
      ],
      [/^\/src\/platform\/share\/shareFile\.web\.ts is the browser's file$/],
    ],
  ])('%s', (_name, sources, expected) => {
    const problems = problemsOf(sources);
    // The count is checked first, so an unexpected extra problem fails even when the expected ones
    // match.
    expect(problems).toHaveLength(expected.length);
    // Patterns are matched by position: packages come sorted by name, then the app's browser
    // files, so a row must list its patterns in that order.
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  // The goal itself still passes and one byte more fails. Both round to 5.00 MB, so the message
  // needs the exact bytes to tell them apart.
  it.each([
    [SIZE_GOAL_BYTES, []],
    [SIZE_GOAL_BYTES + 1, ['the bytecode is 5.00 MB (5000001 bytes), over the goal of 5.00 MB']],
    [5_637_516, ['the bytecode is 5.64 MB (5637516 bytes), over the goal of 5.00 MB']],
  ])('a bundle of %i bytes of bytecode', (bytes, expected) => {
    expect(problemsOf(APP, bytes)).toEqual(expected);
  });

  // The last node_modules in the path decides the owner, so a file of b nested under a belongs to
  // b, with the whole nested path as its dir. A scoped name takes two segments.
  it.each([
    [
      '/node_modules/@scope/pkg/lib/index.js',
      { name: '@scope/pkg', dir: '/node_modules/@scope/pkg', file: 'lib/index.js' },
    ],
    [
      '/node_modules/a/node_modules/b/x.js',
      { name: 'b', dir: '/node_modules/a/node_modules/b', file: 'x.js' },
    ],
    ['/src/app/boot.tsx', null],
    ['\u0000polyfill:external-require', null],
  ])('%j belongs to %j', (source, expected) => {
    expect(packageOf(source)).toEqual(expected);
  });
});
