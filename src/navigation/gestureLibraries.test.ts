/**
 * @jest-environment node
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const nodeModules = path.join(__dirname, '../../node_modules');

/** The file a relative ES import names, as Metro finds it. */
function fileOf(from: string, specifier: string): string | undefined {
  // Only the directory of `from` matters, which is why callers can pass a package's package.json
  // to resolve from its root.
  const base = path.resolve(path.dirname(from), specifier);
  // Tried in order: the path as written, with `.js`, then as a folder's index. `isFile` rejects a
  // bare folder, so `css` can go on to `css/index.js`.
  return [base, `${base}.js`, path.join(base, 'index.js')].find(
    (f) => statSync(f, { throwIfNoEntry: false })?.isFile() ?? false,
  );
}

/** Every file of the package that its browser entry imports, however deep. */
function entryGraph(pkg: string): Set<string> {
  const manifest = JSON.parse(readFileSync(path.join(nodeModules, pkg, 'package.json'), 'utf8'));
  const entry = fileOf(path.join(nodeModules, pkg, 'package.json'), manifest.module);
  const seen = new Set<string>();
  const queue = entry ? [entry] : [];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    // Files may import each other in a circle; skipping those seen lets the walk end.
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // Matches relative specifiers only, in imports and re-exports alike, so the walk stays out of
    // other packages.
    for (const m of source.matchAll(/(?:from|import)\s*['"](\.[^'"]+)['"]/g)) {
      const next = fileOf(file, m[1]);
      if (next && /\.js$/.test(next)) queue.push(next);
    }
  }
  return seen;
}

const webSteps = readFileSync(path.join(__dirname, 'gestureLibraries.web.ts'), 'utf8');
/**
 * Splits `react-native-reanimated/lib/module/css` into the package and `lib/module/css`; an
 * unscoped package required by name alone has no slash and is passed over.
 */
const deepPaths = [...webSteps.matchAll(/require\('((?:@[^/']+\/)?[^/']+)\/([^']+)'\)/g)];

describe("the browser's slices of the gesture libraries", () => {
  it('names files inside the packages', () => {
    // Fails if the pattern stops matching, which would leave the cases below with nothing to
    // check.
    expect(deepPaths.length).toBeGreaterThan(0);
  });

  // A file the entry no longer loads would be bundled beside it, or not be found at all.
  it.each(deepPaths.map((m) => [`${m[1]}/${m[2]}`, m[1], m[2]]))(
    '%s is a file the browser entry loads',
    (_name, pkg, file) => {
      const resolved = fileOf(path.join(nodeModules, pkg, 'package.json'), file);
      expect(resolved).toBeDefined();
      expect(entryGraph(pkg).has(resolved as string)).toBe(true);
    },
  );

  it('leaves the phones to the packages’ entries', () => {
    const phoneSteps = readFileSync(path.join(__dirname, 'gestureLibraries.ts'), 'utf8');
    expect([...phoneSteps.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1])).toEqual([
      'react-native-worklets',
      'react-native-reanimated',
      'react-native-gesture-handler',
    ]);
  });
});
