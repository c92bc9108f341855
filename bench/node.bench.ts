// Node-side figures of the benchmark: search over many modules, and telemetry over a day of fake
// time. Writes reports/bench-node.json for scripts/bench.mjs; asserts nothing about speed.
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { buildAppConfig } from '../src/app/definition';
import { withExtraModules } from '../src/app/scaledDefinition';
import { matchModules } from '../src/navigation/search/matchModules';
import type { HttpClient } from '../src/platform/http';
import { TelemetryClient } from '../src/telemetry/TelemetryClient';

/**
 * Both tests add their numbers here; a test that throws early leaves its keys out of the JSON.
 */
const figures: Record<string, number> = {};

// Runs after both tests, even when one has failed, so the report holds whatever was gathered.
afterAll(() => {
  const dir = join(__dirname, '..', 'reports');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'bench-node.json'), JSON.stringify(figures, null, 2));
});

test('search over 500 modules, per keystroke', () => {
  const config = withExtraModules(buildAppConfig(), 500);
  const typed = 'photo gallery 1613041323841 sunset over the sea';
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    // Each pass times the prefixes of 1 to 47 characters, as if typed; five passes give 235
    // samples.
    for (let i = 1; i <= typed.length; i++) {
      const t0 = performance.now();
      matchModules(typed.slice(0, i), config);
      times.push(performance.now() - t0);
    }
  }
  // Sorted numerically, so index 117 of the 235 is the median and the last entry the worst.
  times.sort((a, b) => a - b);
  figures.searchModules = config.modules.length;
  figures.searchMedianMs = times[Math.floor(times.length / 2)];
  figures.searchMaxMs = times[times.length - 1];
  expect(times.length).toBeGreaterThan(0);
});

test('telemetry over 24 hours of fake time in the foreground', async () => {
  // Installed before the client is created, so that the timers it sets run on the fake clock.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  const pings: string[] = [];
  const http = (): HttpClient => ({
    get: async (url) => {
      if (url.includes('/v3/ping/')) pings.push(url);
      return { status: 200, text: async () => '{}' };
    },
    close: () => {},
  });
  TelemetryClient.create({ minIntervalMs: 60000 }, buildAppConfig().telemetry, {
    openHttpClient: http,
    // Never calls its listener, so no lifecycle change reaches the client during the simulated
    // day.
    subscribeAppLifecycle: () => () => {},
    log: () => {},
  });
  // Lets work already due finish, so the start-up ping is counted apart from the periodic ones.
  await jest.advanceTimersByTimeAsync(0);
  const first = pings.length;
  await jest.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
  figures.telemetryPeriodicPings = pings.length - first;
  // Read before real timers return, as it counts only fake ones.
  figures.telemetryPendingTimers = jest.getTimerCount();
  jest.useRealTimers();
  expect(first).toBe(1);
});
