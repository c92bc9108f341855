/*
 * Runs the start sequence with dependencies that note their calls in one list, and a crash
 * reporter that keeps what it is told. The start helper runs main and returns these records, with
 * a way to raise an error through the guard main installed. Part of main's work goes on in
 * promises after it returns, so tests flush before they look at captures.
 */
import { debugLog, setDebugLogSink } from '@/log/log';
import type { AppConfig } from '@/core/config';
import { DefinitionError } from './validate';
import { type StartDependencies, main } from './main';
import type { CrashReporter } from '@/platform/crashReporting';
import { anApp } from '@/test/fixtures';

interface Capture {
  /**
   * User and tag are copied at the moment of capture, so an error that comes before the scope is
   * set keeps null for both.
   */
  error: unknown;
  user: string | null;
  tag: string | null;
}

/** Records what the app tells crash reporting, like the real client's scope would. */
class RecordingCrashReporter implements CrashReporter {
  user: string | null = null;
  tag: string | null = null;
  captures: Capture[] = [];
  dsn: string | null = null;
  /** Whether the client's own handlers catch uncaught errors (the real ones do from init on). */
  ownHandlers = false;
  /**
   * With failInit, init rejects before it calls the app runner, so no later step starts.
   */
  constructor(private readonly failInit = false) {}
  async init(options: { dsn: string }, appRunner: () => void): Promise<void> {
    if (this.failInit) throw new Error('init failed');
    this.dsn = options.dsn;
    // An error of the runner is captured here and init still resolves, so main goes on to set the
    // scope; the capture already made keeps its nulls.
    try {
      appRunner();
    } catch (e) {
      this.captureException(e);
    }
  }
  configureScope(userId: string, templateVersion: string): void {
    this.user = userId;
    this.tag = templateVersion;
  }
  captureException(error: unknown): void {
    this.captures.push({ error, user: this.user, tag: this.tag });
  }
  handlesUncaughtErrors(): boolean {
    return this.ownHandlers;
  }
}

const FALLBACK_DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/2';

/**
 * A timer fires only after the pending promise callbacks, and those they queue in turn, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start(overrides: Partial<StartDependencies> = {}) {
  const calls: string[] = [];
  const failures: unknown[] = [];
  // Taken out of the overrides so that the reporter main uses is the one returned to the test.
  const crash = (overrides.crash as RecordingCrashReporter) ?? new RecordingCrashReporter();
  let guard: ((e: unknown) => void) | null = null;
  // Overrides replace the defaults whole: a step given by a test is missing from the call list
  // unless it notes itself.
  const deps: StartDependencies = {
    buildConfig: () => {
      calls.push('buildConfig');
      return anApp();
    },
    initToolkit: () => calls.push('initToolkit'),
    installErrorGuard: (handler) => {
      guard = handler;
    },
    startAdsAndTelemetry: async () => {
      calls.push('startAdsAndTelemetry');
    },
    runRootApp: () => calls.push('runRootApp'),
    setAnalyticsUserId: async (id) => {
      calls.push(`analytics:${id}`);
    },
    crashReportingDsn: FALLBACK_DSN,
    runStartFailure: (error) => {
      calls.push('runStartFailure');
      failures.push(error);
    },
    ...overrides,
    crash,
  };
  // Null when the configuration could not be built; the assertion below only quiets the type.
  const config: AppConfig | null = main(deps);
  return { calls, crash, config: config!, failures, raise: (e: unknown) => guard!(e) };
}

// main silences the debug log for the whole module, so its sink is put back for the next test.
afterEach(() => setDebugLogSink((m) => console.debug(m)));

describe('start sequence', () => {
  it('runs its steps in order and hands the analytics id "123" over once', async () => {
    const { calls, crash, config } = start();
    await flush();
    // Crash reporting's init comes between buildConfig and startAdsAndTelemetry, but notes no
    // call; the DSN below shows that it ran.
    expect(calls).toEqual([
      'initToolkit',
      'buildConfig',
      'startAdsAndTelemetry',
      'runRootApp',
      'analytics:123',
    ]);
    expect(crash.dsn).toBe(config.crashReporting.dsn);
    expect(crash.user).toBe(config.crashReporting.userId);
    expect(crash.tag).toBe('1.1.1');
  });

  it("silences the debug log, the libraries' console.debug included", () => {
    // In place before main silences the log, so a message that still got through would be counted.
    const spy = jest.spyOn(console, 'debug').mockImplementation(() => {});
    start();
    debugLog('should not appear');
    console.debug('nor this');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('reports an error of later asynchronous work with the user and the tag', async () => {
    const { crash, raise } = start();
    // Lets init resolve and the scope be set first, so that the capture carries the user and the
    // tag.
    await flush();
    const error = new Error('later');
    raise(error);
    await flush();
    expect(crash.captures).toEqual([{ error, user: '482913', tag: '1.1.1' }]);
  });

  it('reports an error thrown while the app runner runs without them', async () => {
    const error = new Error('while running');
    const { crash, calls } = start({
      runRootApp: () => {
        throw error;
      },
    });
    await flush();
    // The runner runs inside init, and the scope is set only after init resolves.
    expect(crash.captures).toEqual([{ error, user: null, tag: null }]);
    // The analytics step of the failed runner does not run.
    expect(calls).not.toContain('analytics:123');
  });

  it('sends a failed set-up to the guard and carries on', async () => {
    const error = new Error('device read failed');
    // The runner does not wait for this promise; its rejection goes to the guard while the root is
    // attached.
    const { crash, calls } = start({ startAdsAndTelemetry: () => Promise.reject(error) });
    await flush();
    expect(calls).toContain('runRootApp');
    expect(crash.captures.map((c) => c.error)).toEqual([error]);
  });

  it("leaves uncaught errors to the client once its own handlers are on, still handing over the app's own reports", async () => {
    let reportError: (e: unknown) => void = () => {};
    // The report function handed to the root is the inner guard, which does not ask whether the
    // client has handlers of its own; only the installed handler does.
    const { crash, raise } = start({ runRootApp: (_config, report) => (reportError = report) });
    await flush();
    raise('rejected with a text');
    await flush();
    crash.ownHandlers = true;
    // Dropped by the installed handler, so it is absent from the captures below.
    raise('caught by the client itself');
    const screenError = new Error('a screen failed');
    reportError(screenError);
    await flush();
    expect(crash.captures.map((c) => c.error)).toEqual(['rejected with a text', screenError]);
  });

  it("reports a definition rejected at start with the build's DSN and shows that it cannot start", async () => {
    const rejected = new DefinitionError(['title (""): expected a text that is not empty']);
    const { calls, crash, config, failures, raise } = start({
      buildConfig: () => {
        throw rejected;
      },
    });
    await flush();
    expect(config).toBeNull();
    // The throwing buildConfig notes nothing, and main returns before it makes the normal runner,
    // so neither the root nor telemetry starts.
    expect(calls).toEqual(['initToolkit', 'runStartFailure']);
    expect(failures).toEqual([rejected]);
    expect(crash.dsn).toBe(FALLBACK_DSN);
    expect(crash.captures).toEqual([{ error: rejected, user: null, tag: null }]);
    // The guard is on: later errors of the page are reported too.
    const later = new Error('later');
    // Works without a configuration because main installs the guard before it builds one.
    raise(later);
    await flush();
    expect(crash.captures.map((c) => c.error)).toEqual([rejected, later]);
  });

  it('skips the scope when initialising crash reporting fails', async () => {
    // The rejected init skips the scope and reaches the guard, which still hands its error to the
    // reporter.
    const crash = new RecordingCrashReporter(true);
    start({ crash });
    await flush();
    expect(crash.user).toBeNull();
    expect(crash.captures.map((c) => (c.error as Error).message)).toEqual(['init failed']);
  });
});
