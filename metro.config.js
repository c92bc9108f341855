// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's defaults plus the crash-reporting SDK's debug ids in every bundle and its source map, so
// reports of release builds resolve to the sources. The browser SDK takes its release as it is,
// and session replay, which the app does not use, is left out of every bundle.
const config = getSentryExpoConfig(__dirname, {
  injectReleaseForWeb: false,
  includeWebReplay: false,
});
// The SDK's resolver (it empties the replay packages); the app's swaps below fall through to it.
const sdkResolveRequest = config.resolver.resolveRequest;

// Metro matches asset extensions case-sensitively, and two of the definition's
// images end in ".PNG"; without this they are not even in Metro's file map. The browser's fonts
// are WOFF2 files (below).
for (const ext of ['PNG', 'webp', 'woff2']) {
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
// integrations), its breadcrumbs integration and its transports are imported from the files that
// define them; the package
// does not export those paths, so they are resolved here.
const SENTRY_BROWSER_FILES = '@sentry/browser/build/npm/esm/prod/';
const sentryBrowserDir = path.dirname(require.resolve('@sentry/browser/package.json'));
const SENTRY_BROWSER_IMPORTS = new Set(
  ['sdk.js', 'integrations/breadcrumbs.js', 'transports/fetch.js', 'transports/offline.js'].map(
    (f) => SENTRY_BROWSER_FILES + f,
  ),
);

// Zod's entries re-export all of its message locales (about 270 KB). The app reads only the
// paths of issues, never their messages, so the locales are left out.
const ZOD_ENTRY_DIR = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini)[\\/][^\\/]+$/;

// React Native Paper draws its own icons (the back arrow, a snack bar's close, ...) from the
// Material Community icon set: a 190 KB glyph map and a 1.3 MB font for a handful of glyphs. They
// are drawn from the Material Icons the app uses anyway (src/app/toolkitIcons.tsx).
const PAPER_DIR = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
// The icon packages Paper tries, in its order; Expo maps the last one onto @expo/vector-icons.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const toolkitIcons = path.join(__dirname, 'src/app/toolkitIcons.tsx');

// Paper pins colour library 3, React Navigation asks for 4: two copies of it and of its
// converters (20 KB) in the first chunk. Navigation calls it only in the headers and badges the
// app never draws, with calls that 3 has, so it gets Paper's copy.
const NAVIGATION_DIR = /[\\/]node_modules[\\/]@react-navigation[\\/](elements|native-stack)[\\/]/;
const paperColor = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});

const prerenderEntry = path.join(__dirname, 'src/app/prerender.tsx');
const projectEntry = path.join(__dirname, 'index.ts');

// The browser loads the fonts as WOFF2, made by scripts/generate-assets.mjs (the icon font cut to
// the glyphs the app draws); phones keep the packages' TrueType files.
const WEB_FONTS = new Set([
  'Roboto_300Light.ttf',
  'Lato_700Bold.ttf',
  'FontAwesome5_Solid.ttf',
  'MaterialIcons.ttf',
]);
const webFontsDir = path.join(__dirname, 'assets/fonts');
// ...and the icon module reads the cut font's glyph map (33 names), not the whole set's (45 KB).
const MATERIAL_ICONS_MODULE = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialIcons\.js$/;
const MATERIAL_GLYPH_MAP = './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

// A module is evaluated where its import is first used, not when the module importing it is:
// the first screen's start no longer runs the code of every screen and service the chunk holds.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Browser fonts: the generated WOFF2 in place of a package's TrueType file of the same name.
  if (
    platform === 'web' &&
    moduleName.endsWith('.ttf') &&
    WEB_FONTS.has(path.basename(moduleName))
  ) {
    const woff2 = path.join(webFontsDir, path.basename(moduleName, '.ttf') + '.woff2');
    return { type: 'assetFiles', filePaths: [woff2] };
  }
  // Browser icons: the glyph map of the cut icon font.
  if (
    platform === 'web' &&
    moduleName === MATERIAL_GLYPH_MAP &&
    MATERIAL_ICONS_MODULE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: path.join(webFontsDir, 'MaterialIcons.json') };
  }
  // Pre-render build (scripts/prerender.js): the entry renders the first page instead of booting.
  if (
    process.env.PRERENDER_BUILD === '1' &&
    moduleName === './src/app/boot' &&
    context.originModulePath === projectEntry
  ) {
    return { type: 'sourceFile', filePath: prerenderEntry };
  }
  // Pre-render build: expo-font's server context asks for node's async_hooks, which Metro lacks.
  if (process.env.PRERENDER_BUILD === '1' && moduleName === 'node:async_hooks') {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/prerender/asyncHooks.js'),
    };
  }
  // Browser crash SDK: the files the package does not export, for its init and transports only.
  if (SENTRY_BROWSER_IMPORTS.has(moduleName)) {
    const file = moduleName.slice('@sentry/browser/'.length);
    return { type: 'sourceFile', filePath: path.join(sentryBrowserDir, file) };
  }
  // Paper's own icons: drawn from the Material Icons the app ships, not a 1.3 MB community set.
  if (PAPER_ICON_SETS.has(moduleName) && PAPER_DIR.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: toolkitIcons };
  }
  // The colour library: Paper's copy for React Navigation too.
  if (moduleName === 'color' && NAVIGATION_DIR.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: paperColor };
  }
  // Zod's message locales: the app reads issues' paths, never their messages.
  if (moduleName === '../locales/index.js' && ZOD_ENTRY_DIR.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // The crash SDK's core: its ES build for every importer. The package exports an ES and a
  // CommonJS build, and importers whose imports reach Metro as require calls got the second, a
  // copy of its 176 modules with state of its own, beside the first.
  if (moduleName === '@sentry/core') {
    return (sdkResolveRequest ?? context.resolveRequest)(
      { ...context, isESMImport: true },
      moduleName,
      platform,
    );
  }
  return (sdkResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
