// Generates both native projects offline in a temporary copy of the app and reads what a phone
// build would be made from: permissions, the app's link scheme, ad network meta-data, icons,
// splash, consent texts, the native modules that get linked and the crash-reporting build steps.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import identity from '../src/app/identity.json';

const root = path.join(__dirname, '..');
// Not needed to generate the native projects, and large.
const LEFT_OUT = new Set(
  [
    'node_modules',
    '.git',
    'android',
    'ios',
    'dist',
    'reports',
    'test-results',
    'playwright-report',
    'bench',
    'e2e',
    'assets/downloaded_assets',
    'assets/thumbnails',
  ].map((p) => path.join(root, p)),
);

// A publisher's own ids, to see the build settings reach the native projects.
const ANDROID_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
/**
 * The two ids differ only after the tilde, so a platform that received the other one's id fails
 * its test.
 */
const IOS_APP_ID = 'ca-app-pub-1111111111111111~3333333333';

/**
 * Set by `beforeAll`. `read`, `run` and `difference` look it up at the moment they are called, so
 * they work inside tests but not while the describe blocks are being set up.
 */
let project = '';
const read = (file: string) => readFileSync(path.join(project, file), 'utf8');
/**
 * Starts the tool's script with the Node binary that runs the tests and returns its standard
 * output. A non-zero exit throws, which fails the calling test or the setup. The listed variables
 * come after `process.env`, so they win over the caller's own values, and standard input is
 * closed, so a tool cannot wait for an answer.
 */
const run = (bin: string, args: string[]) =>
  execFileSync(process.execPath, [path.join(root, 'node_modules/.bin', bin), ...args], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      STORE_BUILD: '',
      // the shipped definition has its own test; this copy leaves its pictures out
      APP_DEFINITION_CHECKED: '1',
      ADMOB_ANDROID_APP_ID: ANDROID_APP_ID,
      ADMOB_IOS_APP_ID: IOS_APP_ID,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

// The tests below read the result of this one run, as generating both projects is slow. The limit
// of 240,000 ms, four minutes, replaces Jest's much shorter default.
beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  // The filter sees full paths, and a folder it rejects is not entered, so one entry drops a whole
  // tree. `LEFT_OUT` is built from the same `root`, so only those exact folders are skipped: a
  // `dist` deeper in the tree is still copied.
  cpSync(root, project, { recursive: true, filter: (source) => !LEFT_OUT.has(source) });
  // Linked rather than copied. It has to exist before the prebuild, which loads Expo and the
  // config plugins from the copy's `node_modules`.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run('expo', ['prebuild', '--no-install', '--platform', 'all']);
}, 240_000);

afterAll(() => {
  // Removing the tree deletes the `node_modules` link itself and does not follow it, so the
  // repository's installed packages stay.
  if (project) rmSync(project, { recursive: true, force: true });
});

/** `uses-permission` entries of a manifest: name → removed by `tools:node="remove"`. */
function permissionsOf(manifest: string): Map<string, boolean> {
  const found = new Map<string, boolean>();
  // `[^>]*` keeps a match within one tag while allowing line breaks and attributes in either
  // order.
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    // An entry `android:name="A" tools:node="remove"` gives A → true, a plain one gives false, and
    // a name that is absent reads as undefined. The tests depend on telling these three apart. If
    // a name is declared twice, the last tag decides.
    if (name) found.set(name, /tools:node="remove"/.test(tag));
  }
  return found;
}

/** The Android library projects that autolinking adds to the build. */
function linkedAndroidProjects(): { expo: string[]; reactNative: string[]; sourceDirs: string[] } {
  const expo = JSON.parse(run('expo-modules-autolinking', ['resolve', '-p', 'android', '--json']));
  const rn = JSON.parse(
    run('expo-modules-autolinking', ['react-native-config', '-p', 'android', '--json']),
  );
  type ExpoModule = { packageName: string; projects: { sourceDir: string }[] };
  type RnDependency = { platforms: { android?: { sourceDir: string } | null } };
  // Drops dependencies without an Android part, whose `android` is null or missing. The non-null
  // assertion in `sourceDirs` below relies on this filter.
  const rnDeps = Object.entries(rn.dependencies as Record<string, RnDependency>).filter(
    ([, dep]) => dep.platforms.android,
  );
  // An Expo module can hold several Gradle projects, hence the `flatMap`, while a React Native
  // dependency gives one source folder.
  return {
    expo: (expo.modules as ExpoModule[]).map((m) => m.packageName),
    reactNative: rnDeps.map(([name]) => name),
    sourceDirs: [
      ...(expo.modules as ExpoModule[]).flatMap((m) => m.projects.map((p) => p.sourceDir)),
      ...rnDeps.map(([, dep]) => dep.platforms.android!.sourceDir),
    ],
  };
}

/**
 * Mean difference per channel (0-255) between a generated image and the one it was made from,
 * each cut to its drawn part (the generators pad with transparency) and at the same size.
 */
async function difference(generated: string, source: string): Promise<number> {
  // `trim` cuts the border that matches the top-left pixel. Writing the result to a buffer makes
  // the cut image a new input, so the steps that follow work with its size and not with that of
  // the padded file.
  const drawn = async (file: string) => sharp(await sharp(file).trim().png().toBuffer());
  const { data, info } = await (
    await drawn(path.join(project, generated))
  )
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The source is brought to the generated image's size, and both get an alpha channel, so the two
  // buffers have equal length and index i is the same channel of the same pixel in each.
  const expected = await (
    await drawn(path.join(root, source))
  )
    .resize(info.width, info.height)
    .ensureAlpha()
    .raw()
    .toBuffer();
  let sum = 0;
  // Alpha counts like the colours. For a single pixel, 10, 20, 30, 255 against 14, 20, 30, 255
  // sums to 4 and gives a mean of 4 / 4 = 1.
  for (let i = 0; i < data.length; i++) sum += Math.abs(data[i] - expected[i]);
  return sum / data.length;
}

describe('the generated Android project', () => {
  it('asks for the permissions the app uses and removes the ones the template brings', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = permissionsOf(manifest);
    // `false` means declared and not removed. A missing entry would be undefined and fail here
    // too.
    expect(permissions.get('android.permission.INTERNET')).toBe(false);
    for (const name of [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
    ]) {
      // The name is part of the compared pair so that a failure says which permission it was.
      expect([name, permissions.get(`android.permission.${name}`)]).toEqual([name, true]);
    }
  });

  it('merges in no permission beyond those the app needs from its linked libraries', () => {
    // What the manifest merger would add from the library sources (their Maven artifacts aside).
    const removed = [...permissionsOf(read('android/app/src/main/AndroidManifest.xml'))]
      .filter(([, remove]) => remove)
      .map(([name]) => name);
    // Filled from the libraries' manifests alone. The app's own declarations are not added, so
    // each name in the expected list has to come from a linked library.
    const merged = new Set<string>();
    for (const dir of linkedAndroidProjects().sourceDirs) {
      const manifest = path.join(dir, 'src/main/AndroidManifest.xml');
      if (!existsSync(manifest)) continue;
      for (const [name] of permissionsOf(readFileSync(manifest, 'utf8'))) merged.add(name);
    }
    // A removal in the app's manifest beats a library's declaration: if a library asks for
    // VIBRATE, the name is taken out again here.
    for (const name of removed) merged.delete(name);
    // An exact comparison, so it fails when a library update brings a new permission and also when
    // one of these is no longer requested.
    expect([...merged].sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.INTERNET',
        'android.permission.SET_WALLPAPER',
        'android.permission.WAKE_LOCK',
      ].sort(),
    );
  });

  it("opens the app's links: the main activity takes the scheme's addresses from any app", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The lazy group stops at the first closing tag, so filters of later activities are not picked
    // up. Without a match the filter list is empty and the check below fails.
    const activity =
      /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
        manifest,
      )?.[1];
    const filters = [
      ...(activity ?? '').matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g),
    ];
    // Android matches an intent against one filter at a time, so the four elements must sit in the
    // same filter; spread over two they would not open a link. BROWSABLE is what lets a browser
    // start the activity.
    const opensLinks = filters.some(
      ([, filter]) =>
        filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
        filter.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
        filter.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
        filter.includes(`<data android:scheme="${identity.scheme}"/>`),
    );
    expect(opensLinks).toBe(true);
    // the development client's own scheme is for development builds only
    expect(manifest).not.toContain(`exp+${identity.slug}`);
  });

  it('carries the ad network app id of the build settings', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      new RegExp(
        `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${ANDROID_APP_ID}"`,
      ),
    );
  });

  it('links the wallpaper module, the analytics SDK, the ads, consent and crash reporting', () => {
    const linked = linkedAndroidProjects();
    expect(linked.expo).toContain('wallpaper');
    expect(linked.reactNative).toEqual(
      expect.arrayContaining([
        'react-native-flurry-sdk',
        'react-native-google-mobile-ads',
        '@sentry/react-native',
      ]),
    );
  });

  it("links the analytics SDK's native module under the name its package calls", () => {
    // The package reads `NativeModules.<name>`; a module that is not linked leaves it undefined,
    // and the SDK's calls would throw on the phone only.
    const sdkDir = path.join(root, 'node_modules/react-native-flurry-sdk');
    // The name is taken from the package's JavaScript and then compared with the native sources,
    // so a rename on either side shows up here.
    const calledName = /const \{ (\w+) \} = NativeModules;/.exec(
      readFileSync(path.join(sdkDir, 'index.js'), 'utf8'),
    )?.[1];
    expect(calledName).toBe('ReactNativeFlurry');

    const android = JSON.parse(
      run('expo-modules-autolinking', ['react-native-config', '-p', 'android', '--json']),
    ).dependencies['react-native-flurry-sdk']?.platforms.android;
    // Autolinking gives a whole Java import line: `import a.b.CPackage;` becomes `a.b.CPackage`,
    // which the next lines turn into the file a/b/CPackage.java.
    const packageClass = /^import ([\w.]+);$/.exec(android?.packageImportPath ?? '')?.[1] ?? '';
    const javaDir = path.join(android?.sourceDir ?? '', 'src/main/java');
    const packageSource = path.join(javaDir, ...packageClass.split('.')) + '.java';
    // If the SDK is not linked, the fallbacks above make the test fail here, as a missing file,
    // rather than with a TypeError while the path is built.
    expect(existsSync(packageSource)).toBe(true);
    expect(android.packageInstance).toBe(`new ${packageClass.split('.').pop()}()`);
    // The package class names the module it creates. That class is then read from the same folder,
    // which is where the SDK keeps it.
    const moduleClass = /modules\.add\(new (\w+)\(/.exec(readFileSync(packageSource, 'utf8'))?.[1];
    const moduleSource = readFileSync(
      path.join(path.dirname(packageSource), `${moduleClass}.java`),
      'utf8',
    );
    // This and the next check belong together: the constant holds the expected name, and
    // `getName`, which React Native registers the module under, returns that constant.
    expect(/REACT_CLASS = "(\w+)"/.exec(moduleSource)?.[1]).toBe(calledName);
    expect(moduleSource).toMatch(/public String getName\(\) \{\s*return REACT_CLASS;/);
    // the generated project links what autolinking lists
    expect(read('android/settings.gradle')).toMatch(/autolinkLibrariesFromCommand/);

    const ios = JSON.parse(
      run('expo-modules-autolinking', ['react-native-config', '-p', 'ios', '--json']),
    ).dependencies['react-native-flurry-sdk']?.platforms.ios;
    const podspec = readFileSync(ios?.podspecPath ?? '', 'utf8');
    // the default subspec: analytics without the push module
    expect(podspec).toMatch(/s\.default_subspec = 'FlurrySDK'/);
    const objc = readFileSync(
      path.join(sdkDir, 'ios/ReactNativeFlurry/ReactNativeFlurry.m'),
      'utf8',
    );
    expect(objc).toMatch(
      new RegExp(`@implementation ${calledName}\\b[\\s\\S]*RCT_EXPORT_MODULE\\(\\)`),
    );
    expect(read('ios/Podfile')).toMatch(/use_native_modules!/);
  });

  it('shows the drawn launcher icon on the primary colour, and the drawn splash', async () => {
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<background android:drawable="@color/iconBackground"/>',
    );
    const colours = read('android/app/src/main/res/values/colors.xml');
    expect(colours).toContain(`<color name="iconBackground">${identity.primaryColor}</color>`);
    expect(colours).toContain(
      `<color name="splashscreen_background">${identity.primaryColor}</color>`,
    );
    const foreground = 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp';
    // The limit, 4 of 255 or about 1.6 %, leaves room for scaling and WebP compression, which
    // change pixel values slightly.
    expect(await difference(foreground, 'assets/app/adaptive-icon.png')).toBeLessThan(4);
    const splash = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
    expect(await difference(splash, 'assets/app/splash.png')).toBeLessThan(4);
  });

  it('keeps the splash art inside the 192 dp circle that Android 12 and later show', async () => {
    // The splash icon is 288 dp square; without an icon background only a circle 192 dp across
    // shows. xxxhdpi has 4 px a dp.
    const { data, info } = await sharp(
      path.join(project, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
    )
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // 288 dp at 4 px each is 1152 px. The division by 4 below gives dp only if the image has this
    // size.
    expect([info.width, info.height]).toEqual([288 * 4, 288 * 4]);
    let reachDp = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // Four bytes a pixel, row by row, with alpha as the fourth. Only fully transparent pixels
        // are skipped, so a faint edge still counts as drawn.
        if (data[(y * info.width + x) * 4 + 3] === 0) continue;
        // Measures from the pixel's centre, hence the 0.5. At x = 959, y = 576 that is
        // hypot(383.5, 0.5) / 4, about 95.9 dp, which is just inside.
        reachDp = Math.max(
          reachDp,
          Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) / 4,
        );
      }
    }
    // 96 dp is the radius of the 192 dp circle.
    expect(reachDp).toBeLessThanOrEqual(96);
    // and it fills most of the circle
    expect(reachDp).toBeGreaterThan(85);
  });

  it('builds the version of the identity and gates the crash-report upload on a token', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`versionName "${identity.version}"`);
    expect(gradle).toMatch(/apply from: .*"sentry\.gradle"\)/);
    expect(gradle).toContain("System.getenv('SENTRY_AUTH_TOKEN')");
  });
});

describe('the generated iOS project', () => {
  // Both helpers are functions because describe bodies run before `beforeAll`, when there is no
  // project folder to read from yet.
  const plist = () => read(`ios/${appFolder()}/Info.plist`);
  // The native folder and Xcode project carry the title with everything but ASCII letters and
  // digits removed: a title "My App 2!" would give MyApp2.
  const appFolder = () => identity.title.replace(/[^A-Za-z0-9]/g, '');

  it('carries the ad app id, the SKAdNetwork identifier and the tracking-usage text', () => {
    const info = plist();
    expect(info).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${IOS_APP_ID}</string>`),
    );
    expect(info).toMatch(
      /<key>SKAdNetworkIdentifier<\/key>\s*<string>cstr6suwn9\.skadnetwork<\/string>/,
    );
    // Asks for at least 20 characters of text, so an empty or token entry does not pass, while the
    // wording stays free.
    expect(info).toMatch(/<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]{20,}</);
    expect(info).toMatch(/<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent/);
  });

  it("registers the app's scheme for its links, and not the development client's", () => {
    expect(plist()).toMatch(
      new RegExp(
        `<key>CFBundleURLSchemes</key>\\s*<array>[\\s\\S]*?<string>${identity.scheme}</string>`,
      ),
    );
    expect(plist()).not.toContain(`exp+${identity.slug}`);
    expect(plist()).not.toContain('NSLocalNetworkUsageDescription');
  });

  it('declares no encryption beyond the exempt kinds', () => {
    expect(plist()).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  it('uses the drawn app icon', async () => {
    const icon = `ios/${appFolder()}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
    expect(await difference(icon, 'assets/app/icon.png')).toBeLessThan(2);
  });

  it('uploads crash-report files only with a token', () => {
    // The line runs in the shell that starts the build steps: `-z` is true for a token that is
    // unset or empty, and the exported variable then turns the upload off.
    expect(read('ios/.xcode.env')).toContain(
      'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi',
    );
    expect(read(`ios/${appFolder()}.xcodeproj/project.pbxproj`)).toContain('sentry-xcode.sh');
  });
});
