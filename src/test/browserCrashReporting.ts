// The start sequence in a jsdom page with the browser's error guard and crash reporting, against
// a fake ingest: for the tests of errors reported from the page.
import { TextDecoder, TextEncoder } from 'util';

import { main } from '@/app/main';
import type { CrashReporter } from '@/platform/crashReporting';
import { anApp } from '@/test/fixtures';

export interface SentEvent {
  exception: { values: { value: string }[] };
  user?: { id: string };
  tags?: Record<string, string>;
}

/** Answers every envelope; returns the events they held, as they come. */
export function fakeIngest(): SentEvent[] {
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  const sent: SentEvent[] = [];
  const fetch = jest.fn(async (_url: string, init: { body: string }) => {
    const lines = init.body.split('\n').filter((l) => l !== '');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (JSON.parse(lines[i]).type === 'event') sent.push(JSON.parse(lines[i + 1]));
    }
    return { status: 200, headers: { get: () => null } };
  });
  Object.assign(globalThis, { fetch });
  return sent;
}

/** Runs the start sequence with the app's definition and nothing of its screens or ads. */
export function startInPage(
  crash: CrashReporter,
  installErrorGuard: (handler: (error: unknown) => void) => void,
): void {
  main({
    buildConfig: () => anApp(),
    initToolkit: () => {},
    crash,
    installErrorGuard,
    startAdsAndTelemetry: async () => {},
    runRootApp: () => {},
    setAnalyticsUserId: async () => {},
    crashReportingDsn: 'https://00000000000000000000000000000000@localhost/1',
    runStartFailure: () => {},
  });
}

export const throwUncaught = (error: Error): boolean =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
export const rejectWith = (reason: unknown): boolean =>
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

/** Lets the SDK fetch, send and settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}
