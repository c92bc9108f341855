/*
 * Checks what app.config.ts makes of the environment: the assembled Expo config, the rules that
 * stop a store build, the development client's traces in the native files, and when the app
 * definition is checked. Rule functions are mostly called directly with a small environment
 * object, while tests that go through build() replace process.env first, because the config
 * function reads it at the time of the call. One group runs the Expo CLI in a child process, so it
 * needs the installed node_modules and takes longer than the rest.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import { execFileSync } from 'node:child_process';

import appConfig, {
  checkDefinitionForBuild,
  definitionCheckDue,
  exampleHost,
  isDevelopmentBuild,
  isStoreBuild,
  storeBuildProblems,
} from '../app.config';
import eas from '../eas.json';
import { withoutDevClientNetwork } from '../plugins/withDevClientOnlyInDevelopment';
import identity from '../src/app/identity.json';
import { appScheme, buildAppConfig } from '../src/app/definition';

const root = path.join(__dirname, '..');
/**
 * Drops the alpha byte and keeps leading zeros: 0xFF00AABB is masked to 0x00AABB, printed as
 * "aabb" and padded to "#00aabb".
 */
const rgb = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');

/**
 * Evaluates the config anew on each call, so a test has to set process.env before calling it. A
 * store build with problems makes it throw.
 */
function build(): ExpoConfig {
  return appConfig({
    config: {},
    projectRoot: root,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

/**
 * A plugin is listed either as a bare name or as a [name, options] pair. A listed plugin without
 * options gives {}, and only an absent one gives undefined, so toBeDefined() can test for mere
 * presence.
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
      // The optional chains above give undefined for a missing setting. This assertion reports
      // that plainly, before path.join would throw on a value that is not a string.
      expect(typeof file).toBe('string');
      expect(existsSync(path.join(root, file as string))).toBe(true);
    }
  });

  it("paints splash, adaptive icon and root view in the app theme's colours", () => {
    const config = build();
    // The expected colours come from the app's own scheme, so a new theme needs no edit here; a
    // colour written by hand into the config would fail.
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
  // A complete store environment with made-up values that raises no problem by itself; the cases
  // below change one entry at a time. Key order matters too: the test for missing settings
  // compares these keys, in this order, with the reported problems.
  const ready = {
    STORE_BUILD: '1',
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
    EXPO_PUBLIC_CRASH_REPORTING_DSN:
      'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/2',
    EXPO_PUBLIC_DEVELOPER_PAGE_URL: 'https://northlight.studio/',
    EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://northlight.studio/privacy',
    EXPO_PUBLIC_TELEMETRY_BASE_URL: 'https://telemetry.builder.app/',
    EXPO_PUBLIC_FLURRY_ANDROID_API_KEY: 'ANDROIDKEY',
    EXPO_PUBLIC_FLURRY_IOS_API_KEY: 'IOSKEY',
    SENTRY_AUTH_TOKEN: 'sntrys_token',
    SENTRY_ORG: 'northlight',
    SENTRY_PROJECT: 'calm-horizons',
  };
  // Copied once, before the tests run. Each reset assigns a fresh copy, so a test that deletes or
  // adds variables cannot alter the saved ones.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it.each([
    ['store', isStoreBuild, 'production'],
    ['development', isDevelopmentBuild, 'development'],
  ])('marks one profile of eas.json as a %s build', (_kind, isKind, profileName) => {
    // A profile without an env block is judged by an empty environment. Comparing the whole list
    // means the marker has to be on the named profile and on no other: a second profile marked as
    // a store build would fail the first row.
    const marked = Object.entries(eas.build)
      .filter(([, profile]) => isKind('env' in profile ? profile.env : {}))
      .map(([name]) => name);
    expect(marked).toEqual([profileName]);
  });

  it('lets a store build with the publisher’s own ids start, with them in the native config', () => {
    // The order of the spreads matters: ready comes last, so ids set in the shell that runs the
    // tests do not replace the ones compared below.
    process.env = { ...saved, ...ready };
    const plugin = pluginOptions(build(), 'react-native-google-mobile-ads');
    expect(plugin).toMatchObject({
      androidAppId: ready.ADMOB_ANDROID_APP_ID,
      iosAppId: ready.ADMOB_IOS_APP_ID,
    });
  });

  // Each row gives a variable, its bad value and a part of the expected message. Values of blanks
  // alone count as not set, and hosts are reported in normal form: "Telemetry.Example.ORG." comes
  // back as telemetry.example.org, in lower case and without the final dot.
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
    [
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
      undefined,
      'EXPO_PUBLIC_PRIVACY_POLICY_URL is not set, so the example host northlight-studio.example.com is used',
    ],
    [
      'EXPO_PUBLIC_DEVELOPER_PAGE_URL',
      'https://apps.example.com/developer/northlight-studio',
      'EXPO_PUBLIC_DEVELOPER_PAGE_URL is still on an example host (apps.example.com)',
    ],
    [
      'EXPO_PUBLIC_TELEMETRY_BASE_URL',
      'https://Telemetry.Example.ORG./',
      'EXPO_PUBLIC_TELEMETRY_BASE_URL is still on an example host (telemetry.example.org)',
    ],
    ['EXPO_PUBLIC_FLURRY_IOS_API_KEY', ' ', 'EXPO_PUBLIC_FLURRY_IOS_API_KEY is not set'],
    ['EXPO_PUBLIC_FLURRY_ANDROID_API_KEY', undefined, 'EXPO_PUBLIC_FLURRY_ANDROID_API_KEY is not'],
    ['SENTRY_AUTH_TOKEN', '', 'SENTRY_AUTH_TOKEN is not set, so the crash-report source maps'],
    ['SENTRY_ORG', undefined, 'SENTRY_ORG is not set'],
    ['SENTRY_PROJECT', undefined, 'SENTRY_PROJECT is not set'],
    ['DEV_CLIENT_BUILD', '1', 'DEV_CLIENT_BUILD is set: a store build carries no development'],
  ])('stops a store build when %s is %p', (name, value, message) => {
    const env: Record<string, string | undefined> = { ...ready, [name]: value };
    // The list must hold exactly one problem, so a single bad value may not set off a second
    // message as well.
    expect(storeBuildProblems(env)).toEqual([expect.stringContaining(message)]);
    process.env = { ...saved, ...env };
    // The same message has to come out of the config function itself, which shows that the rules
    // really stop a build and are not just available to be called.
    expect(build).toThrow(message);
  });

  it('names every missing setting at once', () => {
    const problems = storeBuildProblems({ STORE_BUILD: '1' });
    // Relies on each message starting with its variable's name: "SENTRY_ORG is not set" is cut to
    // "SENTRY_ORG". A message worded the other way round would break this test.
    const named = problems.map((line) => line.split(' ')[0]);
    expect(named).toEqual(
      Object.keys(ready).filter((name) => name !== 'STORE_BUILD' && name !== 'DEV_CLIENT_BUILD'),
    );
  });

  // Matching goes by whole host labels at the end of the name: notexample.com merely ends in the
  // same letters, and example.company.com has the word at the front, so both give null. Text that
  // cannot be parsed as an address gives null too, instead of throwing.
  it.each([
    ['https://example.com/', 'example.com'],
    ['https://apps.example.net/x', 'apps.example.net'],
    ['http://privacy.example/', 'privacy.example'],
    ['https://api.service.test/', 'api.service.test'],
    ['http://localhost:8080/', 'localhost'],
    ['https://telemetry.invalid', 'telemetry.invalid'],
    ['https://example.company.com/', null],
    ['https://notexample.com/', null],
    ['https://northlight.studio/privacy', null],
    ['not an address', null],
  ])('%s is on an example host: %p', (address, host) => {
    expect(exampleHost(address)).toBe(host);
  });

  it('builds outside the store profile with the test ids', () => {
    process.env = { ...saved };
    // Clears every store setting, STORE_BUILD included, so the outcome does not depend on what the
    // developer's shell has set.
    for (const name of Object.keys(ready)) delete process.env[name];
    expect(pluginOptions(build(), 'react-native-google-mobile-ads')?.androidAppId).toBe(
      'ca-app-pub-3940256099942544~3347511713',
    );
  });

  it('gives the native projects the version the About screen shows', () => {
    expect(build().version).toBe(buildAppConfig().version);
  });
});

describe("the development client's parts", () => {
  /** Info.plist and the Android manifest as prebuild would write them, without writing them. */
  function nativeFiles(env: Record<string, string>) {
    // Runs the CLI on the real project, so the plugins and their order are tested together.
    // STORE_BUILD is cleared because a value inherited from the shell would bring in the store
    // checks; the caller's variables come last and win. A failing command throws here.
    const out = execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/.bin/expo'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', STORE_BUILD: '', ...env },
      },
    );
    // The plist stays an object, since the tests read single keys. The manifest becomes one
    // string, so a scheme is found at whatever depth its intent filter sits.
    const { modResults } = JSON.parse(out)._internal;
    return {
      plist: modResults.ios.infoPlist as Record<string, unknown>,
      manifest: JSON.stringify(modResults.android.manifest),
    };
  }
  const devScheme = `exp+${identity.slug}`;

  it('are in a development build: its scheme, the local network text and service', () => {
    const { plist, manifest } = nativeFiles({ DEV_CLIENT_BUILD: '1' });
    // The quotes make this match a whole value. The opposite test below searches without them, so
    // a longer value that contains the scheme fails there as well.
    expect(JSON.stringify(plist.CFBundleURLTypes)).toContain(`"${devScheme}"`);
    expect(manifest).toContain(`"android:scheme":"${devScheme}"`);
    expect(plist.NSBonjourServices).toEqual(['_expo._tcp']);
    expect(plist.NSLocalNetworkUsageDescription).toEqual(expect.any(String));
  });

  it("are not in any other build, which keeps the app's own scheme", () => {
    const { plist, manifest } = nativeFiles({ DEV_CLIENT_BUILD: '' });
    expect(JSON.stringify(plist.CFBundleURLTypes)).not.toContain(devScheme);
    expect(JSON.stringify(plist.CFBundleURLTypes)).toContain(`"${identity.scheme}"`);
    expect(manifest).not.toContain(devScheme);
    expect(manifest).toContain(`"android:scheme":"${identity.scheme}"`);
    // The keys themselves must be gone; an empty service list left behind would fail.
    expect(plist).not.toHaveProperty('NSBonjourServices');
    expect(plist).not.toHaveProperty('NSLocalNetworkUsageDescription');
    // HTTPS and request signing only: exempt, so no upload asks
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  // The first row has only the client's entries, so both keys disappear. In the second,
  // "_expo._tcp." matches once its final dot is cut, while the printer service and the app's own
  // text stay. The third shows that a plist without these keys passes through unchanged.
  it.each([
    [
      {
        NSBonjourServices: ['_expo._tcp'],
        NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses…',
      },
      {},
    ],
    [
      {
        NSBonjourServices: ['_expo._tcp.', '_printer._tcp'],
        NSLocalNetworkUsageDescription: 'Finds printers.',
      },
      { NSBonjourServices: ['_printer._tcp'], NSLocalNetworkUsageDescription: 'Finds printers.' },
    ],
    [{ CFBundleName: 'App' }, { CFBundleName: 'App' }],
  ])("a release Info.plist keeps what is not the client's: %j", (plist, expected) => {
    expect(withoutDevClientNetwork(plist)).toEqual(expected);
  });
});

describe('the definition check of a build', () => {
  // Has the shape of process.argv: the runtime and the script come first, so the Expo command is
  // looked for from the third entry on.
  const argv = (...args: string[]) => ['node', 'node_modules/expo/bin/cli', ...args];

  // Commands that produce an app or a bundle are due, while start, config and a bare call are not.
  // A flag ahead of the command must not hide it, as the "--no-install" row shows.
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
    expect(definitionCheckDue(argv(...args), {})).toBe(due);
  });

  it('stops the build with what the check says, and checks once per build', () => {
    // A check answers with its complaint as text, or with null when the definition is fine.
    const failing = jest.fn(() => 'The app definition cannot be shipped:\n- title: expected');
    expect(() => checkDefinitionForBuild(argv('prebuild'), {}, failing)).toThrow(
      'The app definition cannot be shipped:\n- title: expected',
    );

    // One environment object serves all the calls of this build, and the first passing check shows
    // in it: the second call runs nothing, and export:embed, due under an empty environment, is no
    // longer due under this one.
    const env: Record<string, string | undefined> = {};
    const passing = jest.fn(() => null);
    checkDefinitionForBuild(argv('prebuild'), env, passing);
    checkDefinitionForBuild(argv('prebuild'), env, passing);
    expect(passing).toHaveBeenCalledTimes(1);
    expect(definitionCheckDue(argv('export:embed'), env)).toBe(false);

    checkDefinitionForBuild(argv('start'), {}, failing);
    // The one call counted is the throwing prebuild at the top, so start did not run the check
    // even with a fresh environment.
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
