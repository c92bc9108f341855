const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

const webPreset = require('jest-expo/web/jest-preset');

// The web preset's script transform is keyed apart from its asset transforms.
const webScripts = Object.keys(webPreset.transform).find(
  (key) => Array.isArray(webPreset.transform[key]) && webPreset.transform[key][0] === 'babel-jest',
);
const [webBabelJest, webBabelOptions] = webPreset.transform[webScripts];
const dynamicImport = require.resolve('./scripts/babel-dynamic-import.js');

/** Tests of the browser build in a DOM: react-native-web renders into jsdom. */
const DOM_TESTS = '<rootDir>/src/**/*.dom.test.ts?(x)';

/** @type {import('jest').Config} */
const phones = {
  displayName: 'phones',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The browser SDK's files that Metro resolves by path (metro.config.js), as CommonJS.
    '^@sentry/browser/build/npm/esm/prod/(.*)$':
      '<rootDir>/node_modules/@sentry/browser/build/npm/cjs/prod/$1',
  },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.dom\\.test\\.'],
  transform: {
    // Screens loaded on first use are fetched with `import()`; under Jest they are required.
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [dynamicImport] }],
    // The definition's tile and card images have an upper-case extension.
    '^.+\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-native-paper|react-native-google-mobile-ads|react-native-webview|react-native-flurry-sdk|@noble/hashes|@scure/base|fuse\\.js|dequal))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** @type {import('jest').Config} */
const browser = {
  displayName: 'web',
  preset: 'jest-expo/web',
  setupFiles: [...webPreset.setupFiles, '<rootDir>/jest.web.setup.ts'],
  moduleNameMapper: { ...webPreset.moduleNameMapper, ...phones.moduleNameMapper },
  testMatch: [DOM_TESTS],
  transform: {
    // Pictures and fonts are their addresses, as the web export serves them.
    ...Object.fromEntries(
      Object.keys(webPreset.transform)
        .filter((key) => key !== webScripts)
        .map((key) => [key, require.resolve('./scripts/jest-web-asset.js')]),
    ),
    '^.+\\.PNG$': require.resolve('./scripts/jest-web-asset.js'),
    [webScripts]: [webBabelJest, { ...webBabelOptions, plugins: [dynamicImport] }],
  },
  transformIgnorePatterns: phones.transformIgnorePatterns,
};

module.exports = {
  // Render tests share the machine with Metro and the browser journeys; 5 s is too tight there.
  testTimeout: 15_000,
  projects: [phones, browser],
};
