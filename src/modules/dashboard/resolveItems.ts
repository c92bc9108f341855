import type { AppConfig, DashboardConfig, DashboardItem } from '@/core/config';
import { debugLog } from '@/log/log';
import { findFactory, itemFor } from '@/navigation/modules';

/**
 * The dashboard's item views, resolved from its links on first use and kept in
 * `resolvedItems` for the app's lifetime. A link whose route names no module, or whose key names
 * no item of that module, is left out: one broken link must not take the dashboard down.
 */
export function resolveItems(
  config: DashboardConfig,
  appConfig: AppConfig,
): readonly DashboardItem[] {
  if (config.resolvedItems) return config.resolvedItems;
  const items: DashboardItem[] = [];
  for (const link of config.itemLinks) {
    const factory = findFactory(appConfig, link.route);
    const item = factory ? itemFor(factory, link.key) : null;
    if (item) items.push(item);
    else debugLog(`Dashboard item not found: route ${link.route}, key ${link.key}`);
  }
  config.resolvedItems = items;
  return items;
}
