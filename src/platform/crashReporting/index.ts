// Crash reporting. The adapter is picked by file suffix: phones use the React Native SDK
// (sentry.native.ts), the browser the much smaller browser SDK of the same release (sentry.ts).
export type { AppCrashReporter } from './types';
export { crashReporter } from './sentry';
