// Sums the jest and browser-journey reports into one line: "N passed, M failed". A stage that
// failed without a report of its own (type check, lint, the phone bundle's bar, a crashed runner)
// counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

const read = (path) => {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
};

const stages = read('reports/stages.json') ?? {};
const jest = read('reports/jest.json');
const e2e = read('reports/e2e.json');

let passed = 0;
let failed = 0;
for (const stage of ['typecheck', 'lint', 'check:phone-bundle'])
  if (stages[stage] === 'failed') failed += 1;
if (jest) {
  passed += jest.numPassedTests ?? 0;
  failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (stages['test:unit'] === 'failed') failed += 1;
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  if (stages['test:e2e'] === 'failed' && !e2e.stats.unexpected) failed += 1;
} else if (stages['test:e2e'] === 'failed') failed += 1;
console.log(`${passed} passed, ${failed} failed`);
