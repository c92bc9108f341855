// Helpers the definition (and the tests' builders) write modules with.
import type {
  DashboardConfig,
  DashboardItem,
  ModuleConfig,
  ModuleConfigBase,
  ModuleItemLink,
} from './config';

/** The fields every module has that most modules leave as they are here. */
type Defaulted = Exclude<keyof ModuleConfigBase, 'route' | 'icon' | 'title'>;

/** A module's configuration: what it sets, and for every other common field the usual value: no
 * search keywords, the back button, no actions, the app's theme, no banner, no ads, no permissions. */
export function defineModule<C extends ModuleConfig>(
  config: Omit<C, Defaulted> & Partial<Pick<C, Defaulted>>,
): C {
  const { kind, route, icon, title, ...rest } = config;
  return {
    kind,
    route,
    icon,
    title,
    searchKeywords: [],
    navigationStyle: 'backButton',
    actions: null,
    theme: null,
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    permissions: [],
    nativeAdTypes: null,
    ...rest,
  } as unknown as C;
}

/**
 * One of a dashboard's tiles: the route of the module whose items hold it, its key there, and
 * the item, made once the dashboard exists (an ad card refers back to it).
 */
export interface DashboardTile {
  readonly route: string;
  readonly key: string;
  readonly item: (dashboard: DashboardConfig) => DashboardItem;
}

/** The dashboard's links to its tiles, in the order they show. */
export const tileLinks = (tiles: readonly DashboardTile[]): ModuleItemLink[] =>
  tiles.map(({ route, key }) => ({ route, key }));

/** The items each module holds for the dashboard's tiles, by the module's route. */
export function tileItems(
  dashboard: DashboardConfig,
  tiles: readonly DashboardTile[],
): (route: string) => [string, DashboardItem][] {
  const placed = tiles.map((tile) => ({ ...tile, made: tile.item(dashboard) }));
  return (route) => placed.filter((t) => t.route === route).map((t) => [t.key, t.made]);
}
