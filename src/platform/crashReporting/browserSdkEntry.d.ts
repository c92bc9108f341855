// The file of the browser SDK that defines its init; metro.config.js resolves this path, which
// the package does not export.
declare module '@sentry/browser/build/npm/esm/prod/sdk.js' {
  export { init } from '@sentry/browser';
}
