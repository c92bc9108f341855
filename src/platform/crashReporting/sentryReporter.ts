// What both SDK adapters share: the same calls exist in the React Native and the browser SDK.
import type { AppCrashReporter, CrashEvent, CrashReportingOptions } from './types';

/** The SDK calls the app makes; both SDKs' namespaces fit it. */
export interface SentryCalls<Options> {
  init(options: Options): unknown;
  captureException(error: unknown): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The app's hook, typed for whichever event type the SDK uses. */
export type BeforeSend = <E extends object>(event: E, hint: unknown) => E;

export const sdkHook =
  (options: CrashReportingOptions): BeforeSend =>
  (event, hint) =>
    options.beforeSend(event as CrashEvent, hint) as typeof event;

export function sentryReporter<Options>(
  sdk: SentryCalls<Options>,
  /** Exactly the DSN and the hook, plus what an adapter needs to give the SDK. */
  initOptions: (dsn: string, beforeSend: BeforeSend) => Options,
  registerNavigationContainer: AppCrashReporter['registerNavigationContainer'],
): AppCrashReporter {
  let initialised = false;
  return {
    async init(options: CrashReportingOptions, appRunner) {
      sdk.init(initOptions(options.dsn, sdkHook(options)));
      // The SDK's init installs its global error and rejection handlers.
      initialised = true;
      // The client's own guard: what the runner throws is reported here, not rethrown.
      try {
        appRunner();
      } catch (error) {
        sdk.captureException(error);
      }
    },
    configureScope(userId, templateVersion) {
      sdk.setUser({ id: userId });
      sdk.setTag('builderVersion', templateVersion);
    },
    captureException(error) {
      sdk.captureException(error);
    },
    handlesUncaughtErrors: () => initialised,
    registerNavigationContainer,
  };
}
