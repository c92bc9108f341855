// Crash reporting. The adapter is picked by file suffix: phones use the React Native SDK
// (sentry.ts), the browser the much smaller browser SDK of the same release (sentry.web.ts).
export type { AppCrashReporter, CrashEvent, CrashReporter, CrashReportingOptions } from './types';
export { crashReporter } from './sentry';
