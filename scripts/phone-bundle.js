// What the Android release bundle may hold, read from its source map: one copy of every package
// (one install, one of its builds), no package that only works in a browser, and bytecode within
// the size goal. scripts/check-phone-bundle.js builds the bundle and applies these rules.

/** Hermes bytecode of the bundle built with --source-maps, as a release that uploads maps is. */
const SIZE_GOAL_BYTES = 5_000_000;

// Packages that need a DOM: on a phone they are dead weight, or a crash when reached.
const WEB_ONLY_PACKAGES = new Set([
  'react-dom',
  'react-native-web',
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  'workbox-window',
]);

// Packages whose dependents ask for versions that no one install satisfies. Each is small; a new
// split fails the check until it is looked at and listed here with its reason.
const VERSION_SPLITS = {
  color: 'react-native-paper 5 pins color 3; React Navigation uses color 4',
  'color-convert': 'comes with the two versions of color',
  'color-name': 'comes with the two versions of color',
  'react-is': "hoist-non-react-statics asks for 16, React Navigation's core for 19",
};

// Two trees of one install, neither inside the other, that hold this many of the same modules
// are two builds of it (say lib/module and src, or build/esm and build/cjs), each with its own
// module state.
const MIRRORED_MODULES = 10;

const NODE_MODULES = 'node_modules/';
const SCRIPT_EXTENSION = /(\.(native|android|ios))?\.[cm]?[jt]sx?$/;
const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;

/** The install a bundled file belongs to, or null for the app's own files and virtual modules. */
function packageOf(source) {
  const at = source.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const parts = source.slice(at + NODE_MODULES.length).split('/');
  const nameLength = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= nameLength) return null;
  return {
    name: parts.slice(0, nameLength).join('/'),
    dir: source.slice(0, at + NODE_MODULES.length) + parts.slice(0, nameLength).join('/'),
    file: parts.slice(nameLength).join('/'),
  };
}

/**
 * Whether two trees are one build's folder and a variant of it inside the same build: one inside
 * the other (src/common, src/common/web), or past where they part, one is a folder of the other's
 * name (src/common/style, src/common/web/style).
 */
function nested(a, b) {
  const x = a.split('/');
  const y = b.split('/');
  let common = 0;
  while (common < x.length && common < y.length && x[common] === y[common]) common++;
  const restA = x.slice(common).join('/');
  const restB = y.slice(common).join('/');
  return restA === '' || restB === '' || restA.endsWith(`/${restB}`) || restB.endsWith(`/${restA}`);
}

/**
 * The two trees of one install that share the most modules, with how many they share, or null.
 * A module counts as shared when the same path (without its extension) sits under both.
 */
function mirroredTrees(files) {
  const treesOf = new Map();
  for (const file of files) {
    const segments = file.replace(SCRIPT_EXTENSION, '').split('/');
    for (let cut = 1; cut < segments.length; cut++) {
      const rest = segments.slice(cut).join('/');
      const trees = treesOf.get(rest) ?? new Set();
      trees.add(segments.slice(0, cut).join('/'));
      treesOf.set(rest, trees);
    }
  }
  const shared = new Map();
  for (const trees of treesOf.values()) {
    const list = [...trees].sort();
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const key = `${list[i]}\n${list[j]}`;
        shared.set(key, (shared.get(key) ?? 0) + 1);
      }
  }
  let best = null;
  for (const [key, count] of shared) {
    const trees = key.split('\n');
    if (nested(trees[0], trees[1])) continue;
    if (best === null || count > best.count) best = { trees, count };
  }
  return best;
}

const megabytes = (bytes) => `${(bytes / 1_000_000).toFixed(2)} MB`;

/**
 * The problems of a bundle, one line each; empty when it passes.
 * `versionOf(dir)` reads the version of the install at `dir` (as the source map names it).
 */
function bundleProblems({ sources, bytecodeBytes }, versionOf, rules = {}) {
  const sizeGoal = rules.sizeGoalBytes ?? SIZE_GOAL_BYTES;
  const webOnly = rules.webOnlyPackages ?? WEB_ONLY_PACKAGES;
  const splits = rules.versionSplits ?? VERSION_SPLITS;
  const problems = [];

  const installs = new Map();
  const webFiles = [];
  for (const source of sources) {
    const pkg = packageOf(source);
    if (pkg === null) {
      // The app's own browser files: a phone bundle reaches them only through a broken split.
      // (Packages may import their own .web files by name, as reanimated does.)
      if (WEB_FILE.test(source)) webFiles.push(source);
      continue;
    }
    const dirs = installs.get(pkg.name) ?? new Map();
    const files = dirs.get(pkg.dir) ?? [];
    files.push(pkg.file);
    dirs.set(pkg.dir, files);
    installs.set(pkg.name, dirs);
  }

  for (const [name, dirs] of [...installs].sort(([a], [b]) => a.localeCompare(b))) {
    if (webOnly.has(name)) problems.push(`${name} is a web-only package`);
    if (dirs.size > 1) {
      const found = [...dirs.keys()].map((dir) => ({ dir, version: versionOf(dir) }));
      const versions = new Set(found.map((f) => f.version));
      const where = found.map((f) => `${f.version} at ${f.dir}`).join(', ');
      if (versions.size < found.length)
        problems.push(`${name} is bundled twice at one version (${where}): npm dedupe`);
      else if (!(name in splits))
        problems.push(`${name} is bundled in ${dirs.size} versions (${where})`);
    }
    for (const [dir, files] of dirs) {
      const mirror = mirroredTrees(files);
      if (
        mirror &&
        (mirror.count >= MIRRORED_MODULES ||
          (mirror.count >= 2 && 2 * mirror.count >= files.length))
      )
        problems.push(
          `${name} is bundled from two of its builds, ${mirror.trees[0]}/ and ${mirror.trees[1]}/ (${mirror.count} modules in both, ${dir})`,
        );
    }
  }
  for (const file of webFiles) problems.push(`${file} is the browser's file`);
  if (bytecodeBytes > sizeGoal)
    problems.push(
      `the bytecode is ${megabytes(bytecodeBytes)} (${bytecodeBytes} bytes), over the goal of ${megabytes(sizeGoal)}`,
    );
  return problems;
}

module.exports = {
  SIZE_GOAL_BYTES,
  VERSION_SPLITS,
  WEB_ONLY_PACKAGES,
  bundleProblems,
  megabytes,
  mirroredTrees,
  packageOf,
};
