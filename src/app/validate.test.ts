/*
 * Breaks a freshly built app definition in one place at a time and compares the complete list of
 * problems with the one message expected. The changes are made on copies, and the result goes to
 * definitionProblems together with the names of the bundled images. Comparing the whole list, not
 * just searching it, also shows that one fault does not set off a second message elsewhere. The
 * last two cases cover two wrong fields in one module and the error that validateAppConfig throws.
 */
import type { AppConfig, DashboardItem, ModuleConfig, ModuleTileItem, Photo } from '@/core/config';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, NATIVE_AD_CARD_KEY, buildAppConfig } from './definition';
import { DefinitionError, definitionProblems, validateAppConfig } from './validate';
import { imageAssets } from '@/core/assets.generated';

/**
 * Passed by hand because definitionProblems has no default for it; validateAppConfig falls back to
 * a set built from the same keys.
 */
const known = new Set(Object.keys(imageAssets));

/**
 * Builds a new definition for each call, so no row depends on what another row changed.
 */
function variant(change: (c: AppConfig) => AppConfig): AppConfig {
  return change(buildAppConfig());
}

/**
 * Patches the configuration of each module of the given kind and keeps the other modules as they
 * are. The patch is spread over the top level alone, so a nested record must be given whole: a
 * patch of headerOptions that names just height would drop its other fields. The patch may return
 * any object, which lets a row put in values the types would refuse, such as the text "backbutton"
 * for a navigation style.
 */
const withModule = <K extends ModuleConfig['kind']>(
  c: AppConfig,
  kind: K,
  patch: (m: Extract<ModuleConfig, { kind: K }>) => object,
): AppConfig => ({
  ...c,
  modules: c.modules.map((f) =>
    f.config.kind === kind ? { ...f, config: { ...f.config, ...patch(f.config as never) } } : f,
  ),
});

/**
 * Finds the module by its route, not its kind, and rebuilds its item map with the same keys in the
 * same order, since writing to the existing map would change the definition passed in. An unknown
 * route or key changes nothing; the row would then fail, because no problem is reported. As in
 * withModule, nested records such as span are replaced whole.
 */
const withItem = (
  c: AppConfig,
  route: string,
  key: string,
  patch: (item: DashboardItem) => object,
): AppConfig => ({
  ...c,
  modules: c.modules.map((f) =>
    f.config.route === route
      ? {
          ...f,
          items: new Map(
            [...f.items].map(([k, item]) => [k, k === key ? { ...item, ...patch(item) } : item]),
          ),
        }
      : f,
  ),
});

/**
 * The index counts from 0, as in the message: index 2 is reported as photos[2]. The photo source
 * is rebuilt from its photos alone, and the photos at other positions are reused unchanged.
 */
const withPhoto = (c: AppConfig, index: number, patch: Partial<Photo>): AppConfig =>
  withModule(c, 'gallery', (g) => ({
    photoSource: {
      photos: g.photoSource.photos.map((p, i) => (i === index ? { ...p, ...patch } : p)),
    },
  }));

describe('definition validation', () => {
  it('accepts this app definition', () => {
    // The rows below rest on this: a problem already present in the unchanged definition would
    // turn up in their lists too.
    expect(definitionProblems(buildAppConfig(), known)).toEqual([]);
  });

  // The positions follow the order in which buildAppConfig lists the modules: gallery 0, dashboard
  // 1, about 2. The key stands in double quotes because the validator writes it with
  // JSON.stringify.
  const DASHBOARD_ITEM = `modules[1].items["${NATIVE_AD_CARD_KEY}"]`;
  // The gallery provides this tile and keys it by the dashboard's route, so the place names
  // modules[0] although the key names another module.
  const GALLERY_TILE = `modules[0].items["${DASHBOARD_ROUTE}"]`;

  // One row per kind of fault a publisher can make; each names the field and what was expected.
  it.each<[string, (c: AppConfig) => AppConfig, string]>([
    [
      'duplicate route',
      (c) => ({ ...c, modules: [...c.modules, c.modules[0]] }),
      'modules[3].config.route: duplicate route "/photogallery_1620786098_5504b46798" (also modules[0])',
    ],
    [
      'definition without modules',
      (c) => ({ ...c, modules: [] }),
      // Not also as every route that names none of them.
      'modules ([]): expected at least one module',
    ],
    [
      'link to a missing route',
      (c) => withModule(c, 'dashboard', () => ({ itemLinks: [{ route: '/nowhere', key: 'x' }] })),
      'modules[1].config.itemLinks[0].route: no module has route "/nowhere"',
    ],
    [
      'link to a missing key',
      (c) =>
        withModule(c, 'dashboard', () => ({
          itemLinks: [{ route: '/about', key: 'tile' }],
        })),
      'modules[1].config.itemLinks[0].key: module "/about" has no item "tile"',
    ],
    [
      'route that is not one path segment',
      (c) => withModule(c, 'about', () => ({ route: '/about/:page' })),
      'modules[2].config.route ("/about/:page"): expected "/" and one path segment of letters, digits, "-", "_", "." or "~"',
    ],
    [
      'misspelt navigation style',
      (c) => withModule(c, 'gallery', () => ({ navigationStyle: 'backbutton' })),
      'modules[0].config.navigationStyle ("backbutton"): expected one of "drawer", "none", "backButton", "null"',
    ],
    [
      'initial route outside the table',
      (c) => ({ ...c, initialRoute: '/' }),
      'initialRoute: "/" is not the route of any module',
    ],
    [
      'tile to a module outside the route table',
      (c) =>
        withItem(c, GALLERY_ROUTE, DASHBOARD_ROUTE, (tile) => ({
          module: { ...(tile as ModuleTileItem).module, route: '/photogallery_old' },
        })),
      `${GALLERY_TILE}.module.route: "/photogallery_old" is not the route of any module`,
    ],
    [
      'tile that opens the dashboard it is on',
      (c) => withItem(c, GALLERY_ROUTE, DASHBOARD_ROUTE, () => ({ module: c.modules[1].config })),
      'modules[1].config.itemLinks[1]: its tile opens this dashboard itself; expected a tile to another module',
    ],
    [
      'drawer entry to a module outside the route table',
      (c) => ({
        ...c,
        drawer: {
          ...c.drawer,
          entries: [
            ...c.drawer.entries,
            { kind: 'DrawerEntry', module: { ...c.modules[2].config, route: '/info' } },
          ],
        },
      }),
      'drawer.entries[3].module.route: "/info" is not the route of any module',
    ],
    [
      'divider of negative thickness',
      (c) => ({
        ...c,
        drawer: {
          ...c.drawer,
          entries: c.drawer.entries.map((e) =>
            e.kind === 'DrawerDivider' ? { ...e, thickness: -1 } : e,
          ),
        },
      }),
      'drawer.entries[1].thickness (-1): expected a finite number ≥ 0',
    ],
    [
      'missing image asset',
      (c) =>
        withModule(c, 'gallery', (g) => ({
          photoSource: {
            photos: [
              g.photoSource.photos[0],
              {
                ...g.photoSource.photos[1],
                image: { kind: 'AssetImage', assetName: 'downloaded_assets/x.png' },
              },
            ],
          },
        })),
      'modules[0].config.photoSource.photos[1].image: image asset "downloaded_assets/x.png" is not bundled with the app',
    ],
    [
      'picture file name that is not a file name',
      (c) => withPhoto(c, 0, { fileName: '..' }),
      'modules[0].config.photoSource.photos[0].fileName (".."): expected a file name: not empty, not "." or "..", no "/", "\\" or control characters',
    ],
    [
      'picture file name with a folder',
      (c) => withPhoto(c, 2, { fileName: 'pictures/1613041323841.png' }),
      'modules[0].config.photoSource.photos[2].fileName ("pictures/1613041323841.png"): expected a file name: not empty, not "." or "..", no "/", "\\" or control characters',
    ],
    [
      'picture without a name',
      (c) => withPhoto(c, 1, { name: ' ' }),
      'modules[0].config.photoSource.photos[1].name (" "): expected a text that is not empty',
    ],
    ['empty title', (c) => ({ ...c, title: '' }), 'title (""): expected a text that is not empty'],
    [
      'version that is not one',
      (c) => ({ ...c, version: '1.0' }),
      'version ("1.0"): expected a version of three numbers, like "1.0.2"',
    ],
    [
      'missing template version',
      (c) => ({ ...c, templateVersion: undefined as unknown as string }),
      'templateVersion (undefined): expected a version of three numbers, like "1.0.2"',
    ],
    [
      'theme colour that is not a number',
      (c) => ({
        ...c,
        theme: { ...c.theme, colorScheme: { ...c.theme.colorScheme, primary: '#ad2c6a' as never } },
      }),
      'theme.colorScheme.primary ("#ad2c6a"): expected an ARGB colour, an integer from 0 to 0xFFFFFFFF',
    ],
    [
      'card colour out of range',
      (c) => withItem(c, DASHBOARD_ROUTE, NATIVE_AD_CARD_KEY, () => ({ color: 0x1ffffffff })),
      `${DASHBOARD_ITEM}.color (8589934591): expected an ARGB colour, an integer from 0 to 0xFFFFFFFF`,
    ],
    [
      'dashboard column count that is not a number',
      (c) => withModule(c, 'dashboard', () => ({ gridColumns: NaN })),
      'modules[1].config.gridColumns (NaN): expected an integer ≥ 1',
    ],
    [
      'gallery without columns',
      (c) => withModule(c, 'gallery', () => ({ gridColumns: 0 })),
      'modules[0].config.gridColumns (0): expected an integer ≥ 1',
    ],
    [
      'tile span of a fraction of a column',
      (c) =>
        withItem(c, GALLERY_ROUTE, DASHBOARD_ROUTE, () => ({
          span: { crossAxisCells: 1.5, mainAxisCells: null },
        })),
      `${GALLERY_TILE}.span.crossAxisCells (1.5): expected an integer ≥ 1`,
    ],
    [
      'header of no height',
      (c) =>
        withModule(c, 'dashboard', (d) => ({
          headerOptions: { ...d.headerOptions, height: Infinity },
        })),
      'modules[1].config.headerOptions.height (Infinity): expected a finite number > 0',
    ],
    [
      'negative interstitial interval',
      (c) => ({ ...c, interstitialIntervalMs: -1 }),
      'interstitialIntervalMs (-1): expected an integer ≥ 0',
    ],
    [
      'interstitial interval that is not a number',
      (c) => ({ ...c, interstitialIntervalMs: NaN }),
      'interstitialIntervalMs (NaN): expected an integer ≥ 0',
    ],
    [
      'unknown ad type',
      (c) => withModule(c, 'gallery', () => ({ interstitialAdTypes: ['adMobInterstital'] })),
      'modules[0].config.interstitialAdTypes[0] ("adMobInterstital"): expected "adMobInterstitial"',
    ],
    [
      'native ad type of another kind',
      (c) => withModule(c, 'dashboard', () => ({ nativeAdTypes: { types: ['adMobBanner'] } })),
      'modules[1].config.nativeAdTypes.types[0] ("adMobBanner"): expected "adMobNative"',
    ],
    [
      'ad source under the key of another kind',
      (c) => ({ ...c, bannerAds: [{ ...c.bannerAds[0], adType: 'adMobNative' }] }),
      'bannerAds[0].adType ("adMobNative"): expected "adMobBanner"',
    ],
    [
      'icon that is not a code point',
      (c) => withModule(c, 'about', (a) => ({ icon: { ...a.icon, codePoint: -3 } })),
      'modules[2].config.icon.codePoint (-3): expected a code point, an integer from 0 to 0x10FFFF',
    ],
    [
      'privacy page address that is not a web address',
      (c) => withModule(c, 'about', () => ({ privacyPolicyUrl: 'privacy.html' })),
      'modules[2].config.privacyPolicyUrl ("privacy.html"): expected an http or https web address',
    ],
    [
      'developer page address with a space',
      (c) =>
        withModule(c, 'about', () => ({ developerPageUrl: 'https://apps.example.com/my app' })),
      'modules[2].config.developerPageUrl ("https://apps.example.com/my app"): expected an http or https web address',
    ],
    [
      'empty analytics user id',
      (c) => ({ ...c, analyticsUserId: '' }),
      'analyticsUserId (""): expected a text that is not empty',
    ],
    [
      'malformed app key',
      (c) => ({ ...c, telemetry: { ...c.telemetry, appKey: 'not-a-uuid' } }),
      'telemetry.appKey ("not-a-uuid"): expected a UUID of 36 characters',
    ],
    [
      'malformed ad unit id',
      (c) => ({ ...c, bannerAds: [{ ...c.bannerAds[0], adUnitId: 'ca-app-pub-123/456' }] }),
      'bannerAds[0].adUnitId ("ca-app-pub-123/456"): expected an ad unit id of the ad network',
    ],
    [
      'malformed signing key, value kept out of the message',
      (c) => ({ ...c, telemetry: { ...c.telemetry, signingKey: 'zz12' } }),
      'telemetry.signingKey: expected 8 hexadecimal characters',
    ],
    [
      'malformed DSN, value kept out of the message',
      (c) => ({ ...c, crashReporting: { ...c.crashReporting, dsn: 'https://host/1' } }),
      'crashReporting.dsn: expected a DSN of the form https://<32 hexadecimal digits>@<host>/<project number>',
    ],
  ])('rejects a %s', (_name, change, problem) => {
    // Built inside the test, so a change that throws fails its own row and not the whole table.
    const config = variant(change);
    // Exactly one problem is allowed. In the duplicate row the copy of module 0 lands at index 3,
    // after the three existing modules, and its fields are sound, so the repeated route is all
    // there is to report. The card colour 0x1ffffffff appears as 8589934591, because numbers are
    // shown in decimal.
    expect(definitionProblems(config, known)).toEqual([problem]);
  });

  it('reports a module whose fields are of the wrong kind without failing itself', () => {
    // Null where a record belongs is what would make a check that reads photoSource.photos
    // directly throw; the validator has to report it and carry on.
    const config = variant((c) =>
      withModule(c, 'gallery', () => ({ photoSource: null, gridColumns: '2' })),
    );
    // The order counts here: the columns are reported before the photo source, so swapping those
    // checks for the gallery breaks this test. The quotes around 2 show that the value was text,
    // not a number.
    expect(definitionProblems(config, known)).toEqual([
      'modules[0].config.gridColumns ("2"): expected an integer ≥ 1',
      'modules[0].config.photoSource (null): expected a record',
    ]);
  });

  it('rejects a broken definition with the place of the problem', () => {
    // Sound apart from the asset name, and the empty caption is deliberate: a caption may be
    // empty, while a name may not.
    const photo = {
      image: { kind: 'AssetImage' as const, assetName: 'downloaded_assets/missing.png' },
      name: 'x',
      caption: '',
      fileName: 'x.png',
    };
    const broken = buildAppConfig({ photos: [photo] });
    // No asset set is passed, so this also covers the default set of bundled names, which does not
    // hold missing.png.
    expect(() => validateAppConfig(broken)).toThrow(DefinitionError);
    // The check above looks at the class alone; this one looks at the message, which has to carry
    // the place of the problem. The brackets and dots are escaped because they have meanings of
    // their own in a pattern.
    expect(() => validateAppConfig(broken)).toThrow(
      /modules\[0\]\.config\.photoSource\.photos\[0\]\.image/,
    );
  });
});
