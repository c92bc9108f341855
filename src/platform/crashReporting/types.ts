import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** The crash report as the send hook sees it: only its tags matter here. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly beforeSend: (event: CrashEvent, hint?: unknown) => CrashEvent;
}

/** The crash-reporting client as the start sequence uses it. */
export interface CrashReporter {
  /** Initialises the client and runs `appRunner` once under the client's own guard. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  configureScope(userId: string, templateVersion: string): void;
  captureException(error: unknown): Promise<void> | void;
  /**
   * True once the client's own handlers report the page's or runtime's uncaught errors and
   * unhandled rejections; the app's guard then leaves those to it.
   */
  handlesUncaughtErrors(): boolean;
}

export interface AppCrashReporter extends CrashReporter {
  /** Turns every push, replace and pop of the container into a "navigation" breadcrumb. */
  registerNavigationContainer(container: NavigationContainerRef<ParamListBase>): void;
}
