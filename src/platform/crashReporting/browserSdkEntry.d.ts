// Files of the browser SDK that metro.config.js resolves by path, which the package does not
// export: its init, its breadcrumbs integration and its transports.
declare module '@sentry/browser/build/npm/esm/prod/sdk.js' {
  export { getDefaultIntegrations, init } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js' {
  export { breadcrumbsIntegration } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/transports/fetch.js' {
  export { makeFetchTransport } from '@sentry/browser';
}
declare module '@sentry/browser/build/npm/esm/prod/transports/offline.js' {
  export { makeBrowserOfflineTransport } from '@sentry/browser';
}
