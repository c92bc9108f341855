import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkAppDefinition } from './scripts/check-definition';
import identity from './src/app/identity.json';
import placeholderPages from './src/app/addresses.json';

type Env = Readonly<Record<string, string | undefined>>;

// Every test id the ad network publishes belongs to this publisher.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

// The settings a store build must bring: without them it shows test ads or loses its crash reports.
const AD_ID_SETTINGS = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  'EXPO_PUBLIC_NATIVE_AD_UNIT_ID',
] as const;
const CRASH_REPORTING_DSN = 'EXPO_PUBLIC_CRASH_REPORTING_DSN';
// Addresses the definition gives on example hosts: a store build brings the publisher's own.
const ADDRESS_SETTINGS = {
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: placeholderPages.developerPage,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: placeholderPages.privacyPolicy,
  EXPO_PUBLIC_TELEMETRY_BASE_URL: placeholderPages.telemetry,
} as const;
// Without its key a platform's analytics stay off, without a word in the build.
const ANALYTICS_KEY_SETTINGS = [
  'EXPO_PUBLIC_FLURRY_ANDROID_API_KEY',
  'EXPO_PUBLIC_FLURRY_IOS_API_KEY',
] as const;
// Without them the crash-reporting build steps skip the source-map upload (and say nothing).
const UPLOAD_SETTINGS = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'] as const;
const DEV_CLIENT_BUILD = 'DEV_CLIENT_BUILD';

const setting = (env: Env, name: string): string | undefined => env[name]?.trim() || undefined;

/** Set by the store profile in eas.json. */
export const isStoreBuild = (env: Env): boolean => env.STORE_BUILD === '1';

/**
 * Set by the development profile in eas.json and by `npm run android` / `npm run ios`: only such
 * builds carry the development client's own link scheme and its local-network texts.
 */
export const isDevelopmentBuild = (env: Env): boolean => env[DEV_CLIENT_BUILD] === '1';

// The names reserved for examples and tests, never a real service's host.
const RESERVED_DOMAINS = [
  'example.com',
  'example.net',
  'example.org',
  'example',
  'test',
  'invalid',
  'localhost',
];

/** The host of an address when it is an example host; null for any other address. */
export function exampleHost(address: string): string | null {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return null;
  }
  return RESERVED_DOMAINS.some((domain) => host === domain || host.endsWith(`.${domain}`))
    ? host
    : null;
}

/** Why a store build must not start, one line a setting; empty when it may. */
export function storeBuildProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const name of AD_ID_SETTINGS) {
    const value = setting(env, name);
    if (value === undefined)
      problems.push(`${name} is not set, so the ad network's test id is used`);
    else if (value.startsWith(TEST_PUBLISHER))
      problems.push(`${name} is one of the ad network's published test ids`);
  }
  if (setting(env, CRASH_REPORTING_DSN) === undefined)
    problems.push(`${CRASH_REPORTING_DSN} is not set`);
  for (const [name, placeholder] of Object.entries(ADDRESS_SETTINGS)) {
    const value = setting(env, name);
    const host = exampleHost(value ?? placeholder);
    if (value === undefined)
      problems.push(`${name} is not set, so the example host ${host} is used`);
    else if (host !== null) problems.push(`${name} is still on an example host (${host})`);
  }
  for (const name of ANALYTICS_KEY_SETTINGS)
    if (setting(env, name) === undefined)
      problems.push(`${name} is not set, so that platform sends no analytics`);
  for (const name of UPLOAD_SETTINGS)
    if (setting(env, name) === undefined)
      problems.push(`${name} is not set, so the crash-report source maps would not be uploaded`);
  if (isDevelopmentBuild(env))
    problems.push(`${DEV_CLIENT_BUILD} is set: a store build carries no development client`);
  return problems;
}

// Expo commands that build something to ship; each checks the app definition first.
const BUILD_COMMANDS = new Set([
  'prebuild',
  'run',
  'run:android',
  'run:ios',
  'export',
  'export:embed',
]);
// Set once the definition is checked, so the config's later loads, and the commands the build
// starts, do not check it again; `npm run export:web` sets it after its own check.
const DEFINITION_CHECKED = 'APP_DEFINITION_CHECKED';

/** Whether this run of the Expo CLI builds something, with the definition not yet checked. */
export function definitionCheckDue(argv: readonly string[], env: Env): boolean {
  if (env[DEFINITION_CHECKED] === '1') return false;
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  return command !== undefined && BUILD_COMMANDS.has(command);
}

/** Stops a build whose definition would fail at start, saying what is wrong with it. */
export function checkDefinitionForBuild(
  argv: readonly string[],
  env: Record<string, string | undefined>,
  check: () => string | null = checkAppDefinition,
): void {
  if (!definitionCheckDue(argv, env)) return;
  const failure = check();
  if (failure !== null) throw new Error(failure);
  env[DEFINITION_CHECKED] = '1';
}

// Permissions the template and the libraries bring in that the app never uses.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The app theme's background (src/app/definition.ts).
const APP_BACKGROUND = '#f7f6f4';

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  checkDefinitionForBuild(process.argv, env);
  if (isStoreBuild(env)) {
    const problems = storeBuildProblems(env);
    if (problems.length > 0) throw new Error(`Store build stopped:\n- ${problems.join('\n- ')}`);
  }
  // Outside store builds the ad network's published test app ids stand in.
  const androidAdsAppId = setting(env, 'ADMOB_ANDROID_APP_ID') ?? `${TEST_PUBLISHER}~3347511713`;
  const iosAdsAppId = setting(env, 'ADMOB_IOS_APP_ID') ?? `${TEST_PUBLISHER}~1458002511`;
  const development = isDevelopmentBuild(env);
  return {
    ...config,
    name: identity.title,
    slug: identity.slug,
    // Deep links on phones: "<scheme>://<path>" opens the screen the web build has at "/<path>".
    scheme: identity.scheme,
    // the About screen reads the same field; build numbers are kept by EAS (eas.json)
    version: identity.version,
    orientation: 'portrait',
    // expo-system-ui holds it on Android, where the system's dark mode would otherwise apply
    userInterfaceStyle: 'light',
    primaryColor: identity.primaryColor,
    icon: './assets/app/icon.png',
    // root view colour behind the first screen, so no white flashes between splash and app
    backgroundColor: APP_BACKGROUND,
    android: {
      package: identity.androidPackage,
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-icon.png',
        backgroundColor: identity.primaryColor,
      },
    },
    ios: {
      bundleIdentifier: identity.iosBundleIdentifier,
      supportsTablet: true,
      // light status bar text from launch on; the app bars are dark
      infoPlist: { UIStatusBarStyle: 'UIStatusBarStyleLightContent' },
      // HTTPS and the telemetry's request signing only: no export compliance questions per upload
      config: { usesNonExemptEncryption: false },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: identity.title,
      lang: 'en-US',
      favicon: './assets/app/favicon.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/app/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: identity.primaryColor,
        },
      ],
      'expo-system-ui',
      'expo-font',
      'expo-image',
      'expo-sharing',
      'expo-asset',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: androidAdsAppId,
          iosAppId: iosAdsAppId,
          // iOS's tracking prompt, shown by the consent flow when the network's messages include it
          userTrackingUsageDescription:
            'Your choice decides whether the advertisements in this free app may match your interests. The gallery works the same either way.',
          // the ad network's own identifier; mediation partners' identifiers are added here
          skAdNetworkItems: ['cstr6suwn9.skadnetwork'],
        },
      ],
      // Source maps and debug ids for release builds; the project comes from the build's
      // SENTRY_ORG / SENTRY_PROJECT (and SENTRY_URL for a self-hosted service).
      [
        '@sentry/react-native/expo',
        {
          organization: setting(env, 'SENTRY_ORG'),
          project: setting(env, 'SENTRY_PROJECT'),
          url: setting(env, 'SENTRY_URL'),
        },
      ],
      './plugins/withCrashReportUploadGate',
      // The development client's scheme and local-network texts in development builds only.
      ['./plugins/withDevClientOnlyInDevelopment', { development }],
      ['expo-dev-client', { addGeneratedScheme: development }],
    ],
    extra: {},
  };
};
