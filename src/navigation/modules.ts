// Module lookup shared by the route table, the dashboard and search.
import type { AppConfig, DashboardItem, ModuleConfig, ModuleFactory } from '@/core/config';

/** The entry of a factory's items map under `key`, or null when the module provides none. */
export function itemFor(factory: ModuleFactory, key: string): DashboardItem | null {
  return factory.items.get(key) ?? null;
}

/** The first factory whose configuration has `route`. */
export function findFactory(config: AppConfig, route: string): ModuleFactory | null {
  return config.modules.find((f) => f.config.route === route) ?? null;
}

/**
 * The configuration a factory's screen is built from: that of the first factory with the same
 * route, or the factory's own when there is none.
 */
export function screenConfigFor(config: AppConfig, factory: ModuleFactory): ModuleConfig {
  return (findFactory(config, factory.config.route) ?? factory).config;
}

/** Route names of the table, in module order; a later duplicate does not replace the first. */
export function routeNames(config: AppConfig): string[] {
  const names: string[] = [];
  for (const f of config.modules) if (!names.includes(f.config.route)) names.push(f.config.route);
  return names;
}
