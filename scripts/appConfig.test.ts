/*
 * Checks the Expo configuration the app is built with and two conditions that stop a build:
 * missing or test settings in a store build, and a definition that fails its check. The
 * configuration tests evaluate it through build() and compare the result with files on disk, the
 * theme and the app's version. build() takes no environment, so the store tests put one in
 * process.env first, and their group restores it after each test. The definition tests pass
 * arguments, environment and check as plain values.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import appConfig, {
  checkDefinitionForBuild,
  definitionCheckDue,
  isStoreBuild,
  storeBuildProblems,
} from '../app.config';
import eas from '../eas.json';
import { appScheme, buildAppConfig } from '../src/app/definition';

const root = path.join(__dirname, '..');
/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xff00695c becomes 0x00695c,
 * prints as "695c" and ends as "#00695c".
 */
const rgb = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

function build(): ExpoConfig {
  return appConfig({
    config: {},
    projectRoot: root,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

/**
 * A plugin is listed either by bare name or as a [name, options] pair. One listed without options
 * gives {}, and undefined is kept for one that is not listed, so toBeDefined can test for presence
 * alone.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return undefined;
}

describe('app config', () => {
  it('points at drawn launcher icons, splash and favicon that exist', () => {
    const config = build();
    const splash = pluginOptions(config, 'expo-splash-screen');
    const files = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      splash?.image,
      config.web?.favicon,
    ];
    for (const file of files) {
      // Comes before the path check because optional chaining may have left undefined, which
      // path.join would reject with a less telling error.
      expect(typeof file).toBe('string');
      expect(existsSync(path.join(root, file as string))).toBe(true);
    }
  });

  it("paints splash, adaptive icon and root view in the app theme's colours", () => {
    const config = build();
    expect(pluginOptions(config, 'expo-splash-screen')?.backgroundColor).toBe(
      rgb(appScheme.primary),
    );
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(rgb(appScheme.primary));
    expect(config.backgroundColor).toBe(rgb(appScheme.background));
    // without the plugin the light style does not hold on Android
    expect(pluginOptions(config, 'expo-system-ui')).toBeDefined();
  });
});

describe('release builds', () => {
  // A store environment with nothing missing. The failing cases override one entry each, so
  // exactly one problem is expected from them.
  const ready = {
    STORE_BUILD: '1',
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
    EXPO_PUBLIC_CRASH_REPORTING_DSN:
      'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2',
  };
  const saved = { ...process.env };
  // Hands out a fresh copy each time, so deleting names from process.env in a test cannot empty
  // the snapshot.
  afterEach(() => {
    process.env = { ...saved };
  });

  it('marks the store profile, and only it, as a store build', () => {
    const marked = Object.entries(eas.build).map(([name, profile]) => [
      name,
      isStoreBuild('env' in profile ? profile.env : {}),
    ]);
    // Order and length count too: a build profile added to eas.json fails here until it is listed
    // with its expected answer.
    expect(marked).toEqual([
      ['development', false],
      ['preview', false],
      ['production', true],
    ]);
  });

  it('lets a store build with the publisher’s own ids start, with them in the native config', () => {
    process.env = { ...saved, ...ready };
    const plugin = pluginOptions(build(), 'react-native-google-mobile-ads');
    expect(plugin).toMatchObject({
      androidAppId: ready.ADMOB_ANDROID_APP_ID,
      iosAppId: ready.ADMOB_IOS_APP_ID,
    });
  });

  it.each([
    ['ADMOB_ANDROID_APP_ID', undefined, 'ADMOB_ANDROID_APP_ID is not set'],
    ['ADMOB_IOS_APP_ID', '  ', 'ADMOB_IOS_APP_ID is not set'],
    [
      'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/6300978111',
      "EXPO_PUBLIC_BANNER_AD_UNIT_ID is one of the ad network's published test ids",
    ],
    [
      'ADMOB_ANDROID_APP_ID',
      'ca-app-pub-3940256099942544~3347511713',
      "ADMOB_ANDROID_APP_ID is one of the ad network's published test ids",
    ],
    ['EXPO_PUBLIC_CRASH_REPORTING_DSN', '', 'EXPO_PUBLIC_CRASH_REPORTING_DSN is not set'],
  ])('stops a store build when %s is %p', (name, value, message) => {
    const env: Record<string, string | undefined> = { ...ready, [name]: value };
    expect(storeBuildProblems(env)).toEqual([expect.stringContaining(message)]);
    // Replacing the whole object keeps an undefined value undefined; assigned to a key of Node's
    // own process.env it would become the string "undefined" and count as set.
    process.env = { ...saved, ...env };
    expect(build).toThrow(message);
  });

  it('names every missing setting at once', () => {
    // Six is every entry of `ready` except STORE_BUILD itself.
    expect(storeBuildProblems({ STORE_BUILD: '1' })).toHaveLength(6);
  });

  it('builds outside the store profile with the test ids', () => {
    process.env = { ...saved };
    // The shell running the tests may have these set, STORE_BUILD included, which would hide the
    // fallback to the test ids.
    for (const name of Object.keys(ready)) delete process.env[name];
    expect(pluginOptions(build(), 'react-native-google-mobile-ads')?.androidAppId).toBe(
      'ca-app-pub-3940256099942544~3347511713',
    );
  });

  it('gives the native projects the version the About screen shows', () => {
    expect(build().version).toBe(buildAppConfig().version);
  });
});

describe('the definition check of a build', () => {
  const argv = (...args: string[]) => ['node', 'node_modules/expo/bin/cli', ...args];

  it.each([
    [['prebuild', '--platform', 'android'], true],
    [['run:android'], true],
    [['run:ios', '--device'], true],
    [['export', '--platform', 'web'], true],
    [['export:embed', '--platform', 'android'], true],
    [['--no-install', 'prebuild'], true],
    [['start'], false],
    [['config', '--json'], false],
    [[], false],
  ])('expo %j checks the definition: %p', (args, due) => {
    // The command is found even behind a leading flag, and no command means no check. The empty
    // environment matters, since a check that already ran is remembered there.
    expect(definitionCheckDue(argv(...args), {})).toBe(due);
  });

  it('stops the build with what the check says, and checks once per build', () => {
    const failing = jest.fn(() => 'The app definition cannot be shipped:\n- title: expected');
    expect(() => checkDefinitionForBuild(argv('prebuild'), {}, failing)).toThrow(
      'The app definition cannot be shipped:\n- title: expected',
    );

    // Both calls share this object: the first runs the check and leaves its mark in it, so the
    // second call, and a later export:embed given the same environment, skip it.
    const env: Record<string, string | undefined> = {};
    const passing = jest.fn(() => null);
    checkDefinitionForBuild(argv('prebuild'), env, passing);
    checkDefinitionForBuild(argv('prebuild'), env, passing);
    expect(passing).toHaveBeenCalledTimes(1);
    expect(definitionCheckDue(argv('export:embed'), env)).toBe(false);

    checkDefinitionForBuild(argv('start'), {}, failing);
    // Still the one call from the prebuild above: `start` never reached the check.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
