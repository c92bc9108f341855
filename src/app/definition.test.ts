/*
 * Checks the configuration that `buildAppConfig` returns: the order of its modules, how the
 * dashboard's links resolve to items, and which records are one shared object. It is built once
 * when the module loads, and the tests only read it, so they do not depend on each other's order.
 * Lookups take two steps: a route finds a factory, then a key finds an item held by that factory.
 */
import { itemFor, findFactory, routeNames } from '@/navigation/modules';
import type { DashboardConfig } from '@/core/config';
import {
  ABOUT_ROUTE,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
  NATIVE_AD_CARD_KEY,
  buildAppConfig,
} from './definition';

const config = buildAppConfig();

describe('app definition', () => {
  it('resolves every route to exactly one module, in the order gallery, dashboard, About', () => {
    expect(routeNames(config)).toEqual([GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT_ROUTE]);
    for (const route of [GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT_ROUTE]) {
      expect(config.modules.filter((f) => f.config.route === route)).toHaveLength(1);
    }
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
  });

  it('resolves the dashboard links to the native ad card, then the gallery tile', () => {
    const dashboard = findFactory(config, DASHBOARD_ROUTE)!.config as DashboardConfig;
    // A link's route names the module that holds the item, not the screen that shows it: the card
    // sits under the dashboard, the tile under the gallery.
    const items = dashboard.itemLinks.map((link) =>
      itemFor(findFactory(config, link.route)!, link.key),
    );
    expect(items.map((i) => i?.kind)).toEqual(['NativeAdCard', 'ModuleTile']);
    expect(items[0]).toBe(itemFor(findFactory(config, DASHBOARD_ROUTE)!, NATIVE_AD_CARD_KEY));
  });

  it('gives the gallery tile for the dashboard key and nothing for "/about"', () => {
    const gallery = findFactory(config, GALLERY_ROUTE)!;
    // The dashboard's route serves as an item key here: the gallery files its tile under it.
    const tile = itemFor(gallery, DASHBOARD_ROUTE);
    expect(tile?.kind).toBe('ModuleTile');
    expect(itemFor(gallery, ABOUT_ROUTE)).toBeNull();
  });

  it('shares one object per record between the drawer, the tile, the card and the factories', () => {
    const gallery = findFactory(config, GALLERY_ROUTE)!;
    const dashboard = findFactory(config, DASHBOARD_ROUTE)!;
    const tile = itemFor(gallery, DASHBOARD_ROUTE);
    const card = itemFor(dashboard, NATIVE_AD_CARD_KEY);
    // `toBe` compares identity, so an equal copy would fail. With another kind the `&&` gives
    // false, which fails too.
    expect(tile?.kind === 'ModuleTile' && tile.module).toBe(gallery.config);
    expect(card?.kind === 'NativeAdCard' && card.dashboard).toBe(dashboard.config);
    const [first, divider, last] = config.drawer.entries;
    expect(first.kind === 'DrawerEntry' && first.module).toBe(dashboard.config);
    expect(divider.kind).toBe('DrawerDivider');
    expect(last.kind === 'DrawerEntry' && last.module).toBe(gallery.config);
  });

  it('carries the title with its quotes, 13 pictures and 28 keywords', () => {
    expect(config.title).toMatch(/^".+"$/);
    const gallery = findFactory(config, GALLERY_ROUTE)!.config;
    if (gallery.kind !== 'gallery') throw new Error('not the gallery');
    const photos = gallery.photoSource.photos;
    expect(photos).toHaveLength(13);
    // The asset's file number and the picture's name are separate values; `fileName` comes from
    // the name.
    expect(photos[2]).toEqual({
      image: {
        kind: 'AssetImage',
        assetName: 'downloaded_assets/photogallery_1620786098_5504b46798/file_1620866786237.png',
      },
      name: '1613041323841',
      caption: '',
      fileName: '1613041323841.png',
    });
    // Two fixed words plus each of the 13 names twice: 2 + 13 × 2 = 28. The repeated name below is
    // therefore expected.
    expect(gallery.searchKeywords).toHaveLength(28);
    expect(gallery.searchKeywords.slice(0, 4)).toEqual([
      'photo',
      'gallery',
      '1613041466881',
      '1613041466881',
    ]);
  });

  it('keeps the About screen free of actions while its common list holds the About action', () => {
    const about = findFactory(config, ABOUT_ROUTE)!.config;
    if (about.kind !== 'about') throw new Error('not About');
    expect(about.actions).toBeNull();
    expect(about.commonActions.map((a) => a.id)).toEqual(['about']);
  });
});
