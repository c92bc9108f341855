// The start sequence. Its order is fixed: later steps rely on what earlier ones created.
import { silenceDebugLog } from '../log/log';
import { beforeSend } from '../telemetry/beforeSend';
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
}

export async function applyAnalyticsUserId(
  config: AppConfig,
  setUserId: StartDependencies['setAnalyticsUserId'],
): Promise<void> {
  if (config.analyticsUserId != null) await setUserId(config.analyticsUserId);
}

/** Runs the start sequence and returns once the guarded body is under way. */
export function main(deps: StartDependencies): AppConfig {
  silenceDebugLog();
  deps.initToolkit();
  const config = deps.buildConfig();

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
