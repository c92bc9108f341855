// `npm test`: every stage runs even when an earlier one fails, so one run reports everything.
// Stage results go to reports/stages.json for the summary line of CI.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

const stages = ['typecheck', 'lint', 'test:unit', 'check:phone-bundle', 'test:e2e'];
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
process.exit(failed.length ? 1 : 0);
