// The definition checks of a dashboard's own fields; run when the definition is built, not in the
// app (src/modules/definitionChecks.ts).
import type { DashboardConfig } from '@/core/config';
import { count, flag, list, positiveSize, record, text } from '@/core/definitionRules';
import { findFactory, itemFor } from '@/navigation/modules';
import type { KindChecks } from '@/modules/moduleKind';

const dashboardFields = record({
  gridColumns: count,
  headerOptions: record({
    floating: flag,
    pinned: flag,
    snap: flag,
    stretch: flag,
    height: positiveSize,
  }),
  itemLinks: list(record({ route: text, key: text })),
});

export const dashboardChecks: KindChecks<DashboardConfig> = (config, check) => {
  check.fields(dashboardFields, config);
  if (!Array.isArray(config.itemLinks)) return;
  // Every link names a module and an item that module provides; a tile that opened this
  // dashboard would stack dashboards on each other without end.
  config.itemLinks.forEach((link, j) => {
    const provider = findFactory(check.app, link.route);
    const item = provider && itemFor(provider, link.key);
    if (!provider) {
      check.problem(`itemLinks[${j}].route`, `no module has route "${link.route}"`);
    } else if (!item) {
      check.problem(`itemLinks[${j}].key`, `module "${link.route}" has no item "${link.key}"`);
    } else if (item.kind === 'ModuleTile' && item.module?.route === config.route) {
      check.problem(
        `itemLinks[${j}]`,
        `its tile opens this dashboard itself; expected a tile to another module`,
      );
    }
  });
};
