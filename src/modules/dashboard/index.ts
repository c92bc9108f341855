import type { DashboardConfig } from '@/core/config';
import { findFactory, itemFor } from '@/navigation/modules';
import type { ModuleFactoryKind } from '../moduleKind';
import { DashboardScreen } from './DashboardScreen';

export const dashboardModule: ModuleFactoryKind<DashboardConfig, never> = {
  kind: 'dashboard',
  Screen: DashboardScreen,
  // Every link names a module and an item that module provides.
  checkDefinition: (config, check) =>
    config.itemLinks.forEach((link, j) => {
      const provider = findFactory(check.app, link.route);
      if (!provider) {
        check.problem(`itemLinks[${j}].route`, `no module has route "${link.route}"`);
      } else if (!itemFor(provider, link.key)) {
        check.problem(`itemLinks[${j}].key`, `module "${link.route}" has no item "${link.key}"`);
      }
    }),
  pages: {},
};
