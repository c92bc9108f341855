/*
 * Checks that resolving a dashboard's links gives the expected items, keeps the list on the config
 * and logs each broken link. Both tests start from the fixture app and pick its dashboard by
 * route.
 */
import type { AppConfig, DashboardConfig } from '@/core/config';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, NATIVE_AD_CARD_KEY } from '@/app/definition';
import { setDebugLogSink } from '@/log/log';
import { resolveItems } from './resolveItems';
import { anApp } from '@/test/fixtures';

const dashboardOf = (config: AppConfig) =>
  config.modules.find((f) => f.config.route === DASHBOARD_ROUTE)!.config as DashboardConfig;

describe('resolveItems', () => {
  it('resolves the card then the gallery tile once and reuses the same list', () => {
    const config = anApp();
    const dashboard = dashboardOf(config);
    const first = resolveItems(dashboard, config);
    expect(first.map((i) => i.kind)).toEqual(['NativeAdCard', 'ModuleTile']);
    expect(dashboard.resolvedItems).toBe(first);
    // Later calls do not look at the links again.
    const noModules: AppConfig = { ...config, modules: [] };
    // With no modules a fresh pass would find nothing, so the same array proves the stored one was
    // used. Identity matters: DashboardBody keys its grid by the array.
    expect(resolveItems(dashboard, noModules)).toBe(first);
  });

  it('leaves out links that name no module or no item', () => {
    const config = anApp();
    const dashboard: DashboardConfig = {
      ...dashboardOf(config),
      resolvedItems: null,
      itemLinks: [
        { route: '/nowhere', key: NATIVE_AD_CARD_KEY },
        { route: GALLERY_ROUTE, key: '/about' },
        { route: GALLERY_ROUTE, key: DASHBOARD_ROUTE },
      ],
    };
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    // The null above forces a fresh pass: the first link fails on its route, the second on its
    // key, and the third gives the one tile.
    expect(resolveItems(dashboard, config).map((i) => i.kind)).toEqual(['ModuleTile']);
    expect(lines).toEqual([
      expect.stringContaining('/nowhere'),
      expect.stringContaining(`${GALLERY_ROUTE}, key /about`),
    ]);
  });
});
