// The start sequence. Its order is fixed: later steps rely on what earlier ones created.
import { silenceDebugLog } from '@/log/log';
import { beforeSend } from '@/telemetry/beforeSend';
import type { AppConfig } from '@/core/config';
import type { CrashReporter } from '@/platform/crashReporting';

export interface StartDependencies {
  readonly buildConfig: () => AppConfig;
  /** Initialises the toolkit's global bindings. */
  readonly initToolkit: () => void;
  readonly crash: CrashReporter;
  /** Routes every uncaught error of asynchronous work to the handler. */
  readonly installErrorGuard: (handler: (error: unknown) => void) => void;
  readonly startAdsAndTelemetry: (config: AppConfig) => Promise<void>;
  /** Attaches the root view for the configuration and schedules its first frame. */
  readonly runRootApp: (config: AppConfig, reportError: (error: unknown) => void) => void;
  readonly setAnalyticsUserId: (userId: string) => Promise<void>;
  /** The build's crash-reporting DSN, for a start that could not build its configuration. */
  readonly crashReportingDsn: string;
  /** Attaches, in place of the root view, a page saying that the app could not start. */
  readonly runStartFailure: (error: unknown) => void;
}

export async function applyAnalyticsUserId(
  config: AppConfig,
  setUserId: StartDependencies['setAnalyticsUserId'],
): Promise<void> {
  if (config.analyticsUserId != null) await setUserId(config.analyticsUserId);
}

/**
 * Runs the start sequence and returns once the guarded body is under way: with the configuration,
 * or null when it could not be built.
 */
export function main(deps: StartDependencies): AppConfig | null {
  silenceDebugLog();
  deps.initToolkit();

  // The guard only hands errors to crash reporting; it neither logs nor rethrows.
  const guard = (error: unknown): void => {
    void Promise.resolve()
      .then(() => deps.crash.captureException(error))
      .catch(() => {});
  };
  // Once the client catches uncaught errors itself, handing them over too would report them
  // twice (an Error is recognised as already sent, a rejected text is not).
  deps.installErrorGuard((error) => {
    if (!deps.crash.handlesUncaughtErrors()) guard(error);
  });

  // Built under the guard: a definition rejected here is reported with the build's own DSN and
  // said on screen, rather than leaving a blank page that nobody hears of.
  let config: AppConfig;
  try {
    config = deps.buildConfig();
  } catch (error) {
    const showFailure = (): void => {
      // Captured while the runner runs: the client sends it once it is up, with no scope to
      // wait for (there is none without a configuration).
      Promise.resolve(deps.crash.captureException(error)).catch(() => {});
      deps.runStartFailure(error);
    };
    deps.crash.init({ dsn: deps.crashReportingDsn, beforeSend }, showFailure).catch(guard);
    return null;
  }

  const appRunner = (): void => {
    deps.startAdsAndTelemetry(config).catch(guard);
    deps.runRootApp(config, guard);
    applyAnalyticsUserId(config, deps.setAnalyticsUserId).catch(guard);
  };

  const guardedBody = async (): Promise<void> => {
    await deps.crash.init({ dsn: config.crashReporting.dsn, beforeSend }, appRunner);
    deps.crash.configureScope(config.crashReporting.userId, config.templateVersion);
  };
  guardedBody().catch(guard);
  return config;
}
