import type { AppConfig, ModuleConfig } from '@/core/config';
import { buildAppConfig } from './definition';
import { DefinitionError, definitionProblems } from './validate';
import { imageAssets } from '@/core/assets.generated';

const known = new Set(Object.keys(imageAssets));

function variant(change: (c: AppConfig) => AppConfig): AppConfig {
  return change(buildAppConfig());
}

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

describe('definition validation', () => {
  it('accepts this app definition', () => {
    expect(definitionProblems(buildAppConfig(), known)).toEqual([]);
  });

  it.each<[string, (c: AppConfig) => AppConfig, string]>([
    [
      'duplicate route',
      (c) => ({ ...c, modules: [...c.modules, c.modules[0]] }),
      'modules[3].config.route: duplicate route "/photogallery_1620786098_5504b46798" (also modules[0])',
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
      'initial route outside the table',
      (c) => ({ ...c, initialRoute: '/' }),
      'initialRoute: "/" is not the route of any module',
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
      'privacy page address that is not a web address',
      (c) => withModule(c, 'about', () => ({ privacyPolicyUrl: 'privacy.html' })),
      'modules[2].config.privacyPolicyUrl ("privacy.html"): not a web address',
    ],
    [
      'malformed app key',
      (c) => ({ ...c, telemetry: { ...c.telemetry, appKey: 'not-a-uuid' } }),
      'telemetry.appKey ("not-a-uuid"): malformed value',
    ],
    [
      'malformed ad unit id',
      (c) => ({ ...c, bannerAds: [{ ...c.bannerAds[0], adUnitId: 'ca-app-pub-123/456' }] }),
      'bannerAds[0].adUnitId ("ca-app-pub-123/456"): malformed value',
    ],
    [
      'malformed signing key, value kept out of the message',
      (c) => ({ ...c, telemetry: { ...c.telemetry, signingKey: 'zz12' } }),
      'telemetry.signingKey: malformed value',
    ],
    [
      'malformed DSN, value kept out of the message',
      (c) => ({ ...c, crashReporting: { ...c.crashReporting, dsn: 'https://host/1' } }),
      'crashReporting.dsn: malformed value',
    ],
  ])('rejects a %s', (_name, change, problem) => {
    const config = variant(change);
    expect(definitionProblems(config, known)).toEqual([problem]);
  });

  it('makes building a broken definition fail with the place of the problem', () => {
    const photo = {
      image: { kind: 'AssetImage' as const, assetName: 'downloaded_assets/missing.png' },
      name: 'x',
      caption: '',
      fileName: 'x.png',
    };
    expect(() => buildAppConfig({ photos: [photo] })).toThrow(DefinitionError);
    expect(() => buildAppConfig({ photos: [photo] })).toThrow(
      /modules\[0\]\.config\.photoSource\.photos\[0\]\.image/,
    );
  });
});
