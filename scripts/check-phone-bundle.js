// The bar on the phone bundle: builds the Android release bundle as a store build makes it
// (Hermes bytecode, with the source map a crash-report upload needs) and fails on a second copy
// of a package, on a web-only package or over the size goal (scripts/phone-bundle.js).
//
//   npm run check:phone-bundle      (-- --keep DIR leaves the export in DIR)
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { bundleProblems, megabytes, SIZE_GOAL_BYTES } = require('./phone-bundle');

const root = path.resolve(__dirname, '..');

function exportAndroid(outDir) {
  const expo = require.resolve('expo/bin/cli', { paths: [root] });
  const run = spawnSync(
    process.execPath,
    [expo, 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        // the definition has its own test; a store build's settings are not what is measured
        APP_DEFINITION_CHECKED: '1',
        STORE_BUILD: '',
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.status !== 0) {
    throw new Error(
      `expo export failed:\n${run.stdout ?? ''}${run.stderr ?? ''}${run.error ?? ''}`,
    );
  }
}

function bundleFiles(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  const bytecode = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (bytecode.length !== 1)
    throw new Error(`expected one .hbc file in ${dir}, found ${bytecode.length}`);
  const file = path.join(dir, bytecode[0]);
  return { file, map: `${file}.map` };
}

/** The version of the install a source map names ("/node_modules/x" from the project's root). */
const versionOf = (dir) => {
  try {
    return JSON.parse(readFileSync(path.join(root, dir, 'package.json'), 'utf8')).version ?? '?';
  } catch {
    return '?';
  }
};

function main(argv) {
  const keepAt = argv.indexOf('--keep');
  const outDir =
    keepAt >= 0
      ? path.resolve(argv[keepAt + 1])
      : mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
  try {
    exportAndroid(outDir);
    const { file, map } = bundleFiles(outDir);
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    const bytecodeBytes = statSync(file).size;
    const problems = bundleProblems({ sources, bytecodeBytes }, versionOf);
    const summary = `Android bundle: ${megabytes(bytecodeBytes)} of Hermes bytecode (goal ${megabytes(SIZE_GOAL_BYTES)}), ${sources.length} modules`;
    if (problems.length > 0) {
      console.error(`${summary}\nThe phone bundle fails its bar:\n- ${problems.join('\n- ')}`);
      return 1;
    }
    console.log(`${summary}: one copy of every package, nothing web-only.`);
    return 0;
  } finally {
    if (keepAt < 0) rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
