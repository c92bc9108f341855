// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro matches asset extensions case-sensitively, and two of the definition's
// images end in ".PNG"; without this they are not even in Metro's file map.
for (const ext of ['PNG', 'webp']) {
  if (!config.resolver.assetExts.includes(ext)) {
    config.resolver.assetExts.push(ext);
  }
}

// ...and it would not measure them either.
config.transformer.assetPlugins = [
  ...(config.transformer.assetPlugins ?? []),
  require.resolve('./scripts/metro-png-size.js'),
];

// The browser crash-reporting SDK's only entry also carries session replay, user feedback,
// tracing and profiling, none of which the app uses. Its init (the client with its default
// integrations) is imported from the file that defines it; the package does not export that
// path, so it is resolved here.
const SENTRY_BROWSER_SDK = '@sentry/browser/build/npm/esm/prod/sdk.js';
const sentryBrowserSdk = path.join(
  path.dirname(require.resolve('@sentry/browser/package.json')),
  'build/npm/esm/prod/sdk.js',
);

// Zod's entries re-export all of its message locales (about 270 KB). The app reads only the
// paths of issues, never their messages, so the locales are left out.
const ZOD_ENTRY_DIR = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/][^\\/]+$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === SENTRY_BROWSER_SDK) return { type: 'sourceFile', filePath: sentryBrowserSdk };
  if (moduleName === '../locales/index.js' && ZOD_ENTRY_DIR.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
