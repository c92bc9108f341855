/**
 * @jest-environment jsdom
 */
// The start sequence with the browser's error guard and crash reporting and the real browser SDK;
// only the network is fake.
import { TextDecoder, TextEncoder } from 'util';

import { main } from '@/app/main';
import { buildAppConfig } from '@/app/definition';
import { installErrorGuard } from '@/platform/errorGuard/installErrorGuard.web';
// Jest picks the phone files; the browser one is named in full.
import { crashReporter } from './sentry.web';

Object.assign(globalThis, { TextEncoder, TextDecoder });

let painted: () => void = () => {};
jest.mock('@/core/firstPaint', () => ({
  whenFirstPainted: () => new Promise<void>((resolve) => (painted = resolve)),
}));

interface SentEvent {
  exception: { values: { value: string }[] };
  user?: { id: string };
}

/** The events of every envelope posted to the ingest. */
const sent: SentEvent[] = [];
const fetchMock = jest.fn(async (_url: string, init: { body: string }) => {
  const lines = init.body.split('\n').filter((l) => l !== '');
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if (JSON.parse(lines[i]).type === 'event') sent.push(JSON.parse(lines[i + 1]));
  }
  return { status: 200, headers: { get: () => null } };
});
Object.assign(globalThis, { fetch: fetchMock });

/** The events whose error names the text (a rejected text is named with a prefix). */
const reportsOf = (text: string) => sent.filter((e) => e.exception.values[0].value.includes(text));

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

const rejectWith = (reason: unknown) =>
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
const throwUncaught = (error: Error) =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));

beforeAll(() => {
  main({
    buildConfig: () => buildAppConfig(),
    initToolkit: () => {},
    crash: crashReporter,
    installErrorGuard,
    startAdsAndTelemetry: async () => {},
    runRootApp: () => {},
    setAnalyticsUserId: async () => {},
    crashReportingDsn: 'https://00000000000000000000000000000000@localhost/1',
    runStartFailure: () => {},
  });
});

// In this order: the SDK is fetched by the first error, before the first page is on screen.
it('reports what came before the SDK once, when it has loaded', async () => {
  expect(crashReporter.handlesUncaughtErrors()).toBe(false);
  throwUncaught(new Error('early error'));
  rejectWith('early text');
  await settle();
  expect(crashReporter.handlesUncaughtErrors()).toBe(true);
  expect(reportsOf('early error')).toHaveLength(1);
  expect(reportsOf('early text')).toHaveLength(1);
  // Replayed once the scope is set, as the SDK would have sent them.
  expect(reportsOf('early text')[0].user).toEqual({ id: '482913' });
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
