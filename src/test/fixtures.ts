// Builders of the definitions tests need, from the definition's parts: a test says what its
// definition holds, so a change to the shipped one (a tile more, say) breaks only its own tests.
import {
  DASHBOARD_ROUTE,
  NATIVE_AD_CARD_KEY,
  aboutConfig,
  appConfig,
  appDrawer,
  buildPhotos,
  buildThemes,
  dashboardConfig,
  galleryConfig,
  moduleTile,
  nativeAdCard,
  placeModules,
} from '@/app/definition';
import type {
  AboutConfig,
  AppConfig,
  DashboardConfig,
  ModuleConfig,
  ModuleTileItem,
  NativeAdCardItem,
  Photo,
  PhotoGalleryConfig,
} from '@/core/config';
import type { DashboardTile } from '@/core/defineModule';

// Each builder makes its own records (themes included), as the definition does: no test shares
// one with another.

/** A gallery of `photos` (the 13 bundled pictures unless given). */
export function aGallery({
  photos = buildPhotos(),
  ...fields
}: { photos?: readonly Photo[] } & Partial<Omit<PhotoGalleryConfig, 'kind'>> = {}) {
  return { ...galleryConfig(buildThemes().gallery, photos), ...fields };
}

/** An About module. */
export const anAbout = (fields: Partial<Omit<AboutConfig, 'kind'>> = {}): AboutConfig => ({
  ...aboutConfig(),
  ...fields,
});

/** A dashboard tile that opens `module`, held by it under the dashboard's route. */
export const aTile = (
  module: ModuleConfig,
  fields: Partial<ModuleTileItem> = {},
): DashboardTile => {
  const tile = { ...moduleTile(module), ...fields };
  return { route: module.route, key: DASHBOARD_ROUTE, item: () => tile };
};

/** The dashboard's native ad card, held by the dashboard itself. */
export const anAdCard = (fields: Partial<NativeAdCardItem> = {}): DashboardTile => ({
  route: DASHBOARD_ROUTE,
  key: NATIVE_AD_CARD_KEY,
  item: (dashboard) => ({ ...nativeAdCard(dashboard), ...fields }),
});

/** A dashboard showing `tiles` in their order. */
export function aDashboard({
  tiles,
  ...fields
}: { tiles: readonly DashboardTile[] } & Partial<Omit<DashboardConfig, 'kind'>>) {
  return { config: { ...dashboardConfig(buildThemes().dashboard, tiles), ...fields }, tiles };
}

export interface AppFixture {
  readonly gallery?: PhotoGalleryConfig;
  /** The dashboard; by default the ad card, then a tile of the gallery. */
  readonly dashboard?: ReturnType<typeof aDashboard>;
  readonly about?: AboutConfig;
  /** More modules, after those three. */
  readonly more?: readonly ModuleConfig[];
  /** Fields of the app configuration to replace. */
  readonly app?: Partial<AppConfig>;
}

/** An app of a gallery, a dashboard and About (in that order), as the given fixture says. */
export function anApp(fixture: AppFixture = {}): AppConfig {
  const gallery = fixture.gallery ?? aGallery();
  const dashboard = fixture.dashboard ?? aDashboard({ tiles: [anAdCard(), aTile(gallery)] });
  const about = fixture.about ?? anAbout();
  const modules = [gallery, dashboard.config, about, ...(fixture.more ?? [])];
  return {
    ...appConfig(
      placeModules(dashboard.config, dashboard.tiles, modules),
      buildThemes().app,
      appDrawer(dashboard.config, gallery),
    ),
    ...fixture.app,
  };
}
