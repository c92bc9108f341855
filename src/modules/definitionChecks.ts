// The definition checks of each module kind, apart from the registry: they run where the
// definition is built (the build's check, the tests), so the app does not carry them.
import type { ModuleConfig } from '@/core/config';
import { aboutChecks } from './about/checks';
import { dashboardChecks } from './dashboard/checks';
import { galleryChecks } from './gallery/checks';
import type { ConfigOfKind, KindChecks } from './moduleKind';

/** One entry per kind of the union, as in the registry. */
export type DefinitionChecks = {
  readonly [K in ModuleConfig['kind']]: KindChecks<ConfigOfKind<K>>;
};

export const definitionChecks = {
  dashboard: dashboardChecks,
  gallery: galleryChecks,
  about: aboutChecks,
} as const satisfies DefinitionChecks;
