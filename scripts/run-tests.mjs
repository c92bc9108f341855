// `npm test`: every stage runs even when an earlier one fails, so one run reports everything.
// Stage results go to reports/stages.json; the last line sums them up: "N passed, M failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';

const stages = ['typecheck', 'lint', 'test:unit', 'check:phone-bundle', 'test:e2e'];
// A stage that stops before writing its report must not be summed from an earlier run's.
for (const report of ['jest.json', 'e2e.json', 'stages.json'])
  rmSync(`reports/${report}`, { force: true });

const results = {};
for (const stage of stages) {
  console.log(`\n> npm run ${stage}`);
  const { status } = spawnSync('npm', ['run', stage], { stdio: 'inherit' });
  results[stage] = status === 0 ? 'passed' : 'failed';
}
mkdirSync('reports', { recursive: true });
writeFileSync('reports/stages.json', JSON.stringify(results, null, 2));
const failed = stages.filter((s) => results[s] === 'failed');
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll stages passed.');
spawnSync(process.execPath, ['scripts/test-summary.mjs'], { stdio: 'inherit' });
process.exit(failed.length ? 1 : 0);
