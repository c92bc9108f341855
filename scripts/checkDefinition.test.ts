/*
 * Tests the definition check in two ways. The first test runs the script as a child process and
 * compares its exit code and whole output, once with a bad telemetry key and once with the current
 * settings. The table cases call failureText directly with hand-made jest reports, so they start
 * no process.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { failureText } from './check-definition';

const root = path.join(__dirname, '..');

/** Runs the check as the export does, with `env` over this process's settings. */
function runCheck(env: Record<string, string>): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['scripts/check-definition.js'], {
      cwd: root,
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // Unlike exit, close fires once both output streams have ended, so no late text is lost.
    child.on('close', (status) => resolve({ status, output }));
  });
}

describe('the definition check before a build', () => {
  it('stops with the problems of a broken definition and passes the shipped one', async () => {
    // The runs can overlap because each check writes its report to a temporary folder of its own.
    const [broken, sound] = await Promise.all([
      runCheck({ EXPO_PUBLIC_TELEMETRY_APP_KEY: 'not-a-uuid' }),
      runCheck({}),
    ]);
    expect(broken.status).toBe(1);
    // The match is exact: the error's class name and stack are gone, and the last newline comes
    // from console.error.
    expect(broken.output).toBe(
      'The app definition cannot be shipped:\n' +
        'Invalid app definition:\n' +
        '- telemetry.appKey ("not-a-uuid"): expected a UUID of 36 characters\n',
    );
    expect(sound).toEqual({ status: 0, output: 'App definition checked: no problems.\n' });
  }, 240_000);

  it.each([
    [
      'a failed test: its message without the stack',
      {
        testResults: [
          {
            message: 'ignored when a test failed',
            assertionResults: [
              {
                failureMessages: [
                  'DefinitionError: Invalid app definition:\n- title (""): expected a text that is not empty\n    at validateAppConfig (src/app/validate.ts:1:1)',
                ],
              },
            ],
          },
        ],
      },
      'Invalid app definition:\n- title (""): expected a text that is not empty',
    ],
    [
      'a suite that could not run: why',
      {
        testResults: [
          {
            message: '\u001b[1m● Test suite failed to run\u001b[22m\n\n  Cannot find module',
            assertionResults: [],
          },
        ],
      },
      '● Test suite failed to run\n\n  Cannot find module',
    ],
    ['no report: what jest said', null, 'jest: command failed'],
  ])('reports %s', (_case, report, text) => {
    // Only the null report falls back to this output, which must lose its colour codes and final
    // newline.
    expect(failureText(report, '\u001b[31mjest: command failed\u001b[39m\n')).toBe(text);
  });
});
