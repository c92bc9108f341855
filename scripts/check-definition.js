// Checks the app definition this build ships, with the build's settings, before anything is
// exported or built: a definition that would fail at start stops the build instead, with each
// field and what was expected. `npm run export:web` runs it first; app.config.ts runs it for
// `expo prebuild`, `expo run:*` and the native builds' bundling step.
//
//   node scripts/check-definition.js
//
// The definition is app code (it imports the screens), so it is built where the app's code runs
// outside a bundler: under jest, as the one test src/app/shippedDefinition.test.ts.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const CHECK = 'src/app/shippedDefinition.test.ts';

const ANSI = /\u001b\[[0-9;]*m/g;

/** A failure message of jest without its stack and the error's class name. */
function withoutStack(message) {
  const lines = message.replace(ANSI, '').split('\n');
  const end = lines.findIndex((line) => /^\s+at\s/.test(line));
  return (end < 0 ? lines : lines.slice(0, end))
    .join('\n')
    .trim()
    .replace(/^(DefinitionError|Error): /, '');
}

/** What a failed run says: the test's failure messages, or why the test could not run. */
function failureText(report, output) {
  const messages = [];
  for (const result of report?.testResults ?? []) {
    for (const assertion of result.assertionResults ?? []) {
      messages.push(...(assertion.failureMessages ?? []));
    }
    if (messages.length === 0 && result.message) messages.push(result.message);
  }
  const text = messages.map(withoutStack).filter((m) => m !== '');
  return text.length > 0 ? text.join('\n') : output.replace(ANSI, '').trim();
}

/**
 * The environment of the build: the process's own, plus the .env files `expo export` and the
 * native builds read (through Expo's own loader), which never replace a variable already set.
 */
function buildEnv() {
  const env = { ...process.env };
  const { getFiles, loadEnvFiles } = require('@expo/env');
  const files = getFiles('production', { silent: true }).map((file) => path.join(root, file));
  loadEnvFiles(files, { silent: true, systemEnv: env });
  return env;
}

/** Null when the shipped definition is sound, else the message to stop the build with. */
function checkAppDefinition(env = buildEnv()) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'definition-check-'));
  const reportFile = path.join(dir, 'report.json');
  try {
    const jest = require.resolve('jest/bin/jest', { paths: [root] });
    const run = spawnSync(
      process.execPath,
      [jest, '--ci', '--silent', '--json', `--outputFile=${reportFile}`, '--runTestsByPath', CHECK],
      // jest's own mode, whatever mode the build runs in: the app's test setup expects it
      { cwd: root, env: { ...env, NODE_ENV: 'test' }, encoding: 'utf8' },
    );
    if (run.status === 0) return null;
    let report = null;
    try {
      report = JSON.parse(readFileSync(reportFile, 'utf8'));
    } catch {
      // No report: jest itself failed; its output says why.
    }
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`;
    return `The app definition cannot be shipped:\n${failureText(report, output)}`;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { checkAppDefinition, failureText };

if (require.main === module) {
  const failure = checkAppDefinition();
  if (failure !== null) {
    console.error(failure);
    process.exit(1);
  }
  console.log('App definition checked: no problems.');
}
