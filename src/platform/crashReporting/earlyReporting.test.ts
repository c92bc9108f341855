/**
 * @jest-environment jsdom
 */
// Errors from the bundle's first line on, before anything of the app exists: held by the
// browser's error guard, reported once the SDK is up, with the scope, each once.
import { holdEarlyErrors, installErrorGuard } from '@/platform/errorGuard/installErrorGuard.web';
import {
  fakeIngest,
  rejectWith,
  settle,
  startInPage,
  throwUncaught,
} from '@/test/browserCrashReporting';
// Jest picks the phone files; the browser one is named in full.
import { crashReporter } from './sentry.web';

// The first page never shows here: only an error fetches the SDK.
jest.mock('@/core/firstPaint', () => ({ whenFirstPainted: () => new Promise<void>(() => {}) }));

const sent = fakeIngest();

it('reports what came before the start once, with the user and the tag', async () => {
  holdEarlyErrors();
  throwUncaught(new Error('at the first line'));
  rejectWith('a text before the start');
  startInPage(crashReporter, installErrorGuard);
  await settle();
  expect(crashReporter.handlesUncaughtErrors()).toBe(true);
  const values = sent.map((e) => e.exception.values[0].value);
  expect(values).toEqual(['at the first line', expect.stringContaining('a text before the start')]);
  for (const event of sent) {
    expect(event.user).toEqual({ id: '482913' });
    expect(event.tags).toMatchObject({ builderVersion: '1.1.1' });
  }

  // Later errors go to the SDK's own handlers, each once.
  throwUncaught(new Error('later'));
  await settle();
  expect(sent.filter((e) => e.exception.values[0].value === 'later')).toHaveLength(1);
});
