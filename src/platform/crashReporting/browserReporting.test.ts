/**
 * @jest-environment jsdom
 */
// The start sequence with the browser's error guard and crash reporting and the real browser SDK;
// only the network is fake.
import { installErrorGuard } from '@/platform/errorGuard/installErrorGuard.web';
import {
  fakeIngest,
  rejectWith,
  settle,
  startInPage,
  throwUncaught,
} from '@/test/browserCrashReporting';
// Jest picks the phone files; the browser one is named in full.
import { crashReporter } from './sentry.web';

let painted: () => void = () => {};
jest.mock('@/core/firstPaint', () => ({
  whenFirstPainted: () => new Promise<void>((resolve) => (painted = resolve)),
}));

const sent = fakeIngest();

/** The events whose error names the text (a rejected text is named with a prefix). */
const reportsOf = (text: string) => sent.filter((e) => e.exception.values[0].value.includes(text));

beforeAll(() => startInPage(crashReporter, installErrorGuard));

// In this order: the SDK is fetched by the first error, before the first page is on screen.
it('reports what came before the SDK once, when it has loaded', async () => {
  expect(crashReporter.handlesUncaughtErrors()).toBe(false);
  throwUncaught(new Error('early error'));
  rejectWith('early text');
  await settle();
  expect(crashReporter.handlesUncaughtErrors()).toBe(true);
  expect(reportsOf('early error')).toHaveLength(1);
  expect(reportsOf('early text')).toHaveLength(1);
  // Replayed once the scope is set, so they carry it too.
  for (const event of reportsOf('early')) {
    expect(event.user).toEqual({ id: '482913' });
    expect(event.tags).toMatchObject({ builderVersion: '1.1.1' });
  }
});

it('leaves later uncaught errors to the SDK, so each is reported once', async () => {
  painted();
  rejectWith('late text');
  throwUncaught(new Error('late error'));
  await settle();
  expect(reportsOf('late text')).toHaveLength(1);
  expect(reportsOf('late error')).toHaveLength(1);
  expect(reportsOf('early')).toHaveLength(2);
});
