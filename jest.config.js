const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The browser SDK's files that Metro resolves by path (metro.config.js), as CommonJS.
    '^@sentry/browser/build/npm/esm/prod/(.*)$':
      '<rootDir>/node_modules/@sentry/browser/build/npm/cjs/prod/$1',
  },
  // Render tests share the machine with Metro and the browser journeys; 5 s is too tight there.
  testTimeout: 15_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transform: {
    // Screens loaded on first use are fetched with `import()`; under Jest they are required.
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/babel-dynamic-import.js')] },
    ],
    // The definition's tile and card images have an upper-case extension.
    '^.+\\.PNG$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-native-paper|react-native-google-mobile-ads|react-native-webview|react-native-flurry-sdk|@noble/hashes|@scure/base|fuse\\.js|dequal))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
