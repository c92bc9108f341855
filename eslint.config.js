const { readdirSync } = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const local = require('./scripts/eslint/aliasImports');

// Metro's browser order: a `.web` file beside the plain one wins. `@/` imports go through the
// TypeScript resolver and relative ones through Node's, so both get the same order.
// scripts/import-cycles.mjs also walks the phone's order and type-only imports, which
// import/no-cycle skips.
const sourceExtensions = ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.d.ts', '.js', '.jsx'];

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

// The layers (ARCHITECTURE.md) and the only other folders (or files) of src/ each may import.
const layerOrder = [
  'core',
  'log',
  'state',
  'lib',
  'platform',
  'telemetry',
  'context',
  'components',
];
const below = (layer) => layerOrder.slice(0, layerOrder.indexOf(layer));
const layers = {
  core: [],
  log: [],
  state: [],
  lib: ['core'],
  platform: ['core', 'log'],
  telemetry: ['core', 'log', 'platform'],
  context: ['core', 'platform'],
  components: below('components'),
  ads: layerOrder,
  // No screen imports ads: advertising reaches screens through the services context.
  navigation: [...layerOrder, 'modules/registry.ts'],
  modules: [...layerOrder, 'navigation'],
};

// Each module kind's folder: it imports no other kind, nor the list of kinds.
const moduleKinds = readdirSync(`${__dirname}/src/modules`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Files of pure logic: they run under jest without a renderer and must stay portable.
const pureLogic = [
  'src/**/*Cubit.ts',
  'src/modules/gallery/ScaleStateController.ts',
  'src/ads/InterstitialAdController.ts',
  'src/telemetry/TelemetryClient.ts',
  'src/telemetry/signing.ts',
  'src/modules/gallery/crop.ts',
  'src/navigation/search/matchModules.ts',
  'src/modules/dashboard/staggeredLayout.ts',
  'src/modules/gallery/viewerMath.ts',
  'src/modules/gallery/gridGeometry.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    settings: {
      // Packages are not parsed: only src/ can close a cycle, and tsc checks what they export.
      'import/ignore': ['node_modules'],
      'import/resolver': {
        node: { extensions: sourceExtensions },
        typescript: { project: './tsconfig.json', extensions: sourceExtensions },
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    plugins: { local },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'local/alias-imports': 'error',
    },
  },
  {
    // Tests may wire layers together.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...Object.entries(layers).map(([layer, allowed]) => ({
              target: `./src/${layer}`,
              from: './src',
              except: [layer, ...allowed].map((folder) => `./${folder}`),
              message:
                allowed.length > 0
                  ? `src/${layer} may import only ${allowed.map((f) => `src/${f}`).join(', ')} and itself.`
                  : `src/${layer} imports nothing else of the app.`,
            })),
            ...moduleKinds.map((kind) => ({
              target: `./src/modules/${kind}`,
              from: './src/modules',
              except: [`./${kind}`, './moduleKind.ts'],
              message: `src/modules/${kind} imports no other module kind, nor the registry.`,
            })),
          ],
        },
      ],
      // Which platform the app runs on is asked of src/platform, or answered by a `.web` file.
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Platform.OS only inside src/platform: use @/platform/os or a .web file.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Unused imports (and other unused names) fail the lint, with Expo's own options.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { vars: 'all', args: 'none', ignoreRestSiblings: true, caughtErrors: 'all' },
      ],
    },
  },
  {
    files: ['**/*.{js,jsx,mjs,cjs}'],
    rules: {
      'no-unused-vars': [
        'error',
        {
          vars: 'all',
          args: 'none',
          ignoreRestSiblings: true,
          caughtErrors: 'all',
          caughtErrorsIgnorePattern: '^_',
        },
      ],
    },
  },
  {
    files: pureLogic,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-native'].map((name) => ({
            name,
            message: 'Pure logic: no React, no React Native.',
          })),
          patterns: [
            {
              group: [
                'react/*',
                'react-dom/*',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                '@react-native-*/*',
                '@react-navigation/*',
                'expo',
                'expo-*',
                '@expo/*',
              ],
              message: 'Pure logic: no React, no React Native.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // CommonJS build scripts run in Node.
    files: ['scripts/**/*.js', 'eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', __filename: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'reports/**',
      'node_modules/*',
      'bench/floor/dist/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
