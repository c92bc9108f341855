// What the telemetry client uses in the running app; tests pass their own.
import { consoleLog } from '@/log/log';
import { openHttpClient } from '@/platform/http';
import { subscribeAppLifecycle } from '@/platform/lifecycle';
import type { TelemetryDeps } from './types';

export function defaultTelemetryDeps(): TelemetryDeps {
  return {
    nowMs: () => Date.now(),
    // Looked up at call time, so fake timers installed later still apply.
    setTimer: (callback, ms) => setTimeout(callback, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    random: () => Math.random(),
    openHttpClient,
    subscribeAppLifecycle,
    log: consoleLog,
  };
}
