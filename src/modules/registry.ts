// The one list of module kinds. A kind of the `ModuleConfig` union goes here with the entry its
// folder exports; the route screens, the definition checks, the pages outside the route table
// and their paths are all read from this list.
import type { AppConfig, ModuleConfig } from '@/core/config';
import { type LazyScreen, isLazyScreen } from '@/navigation/lazyScreen';
import { findFactory } from '@/navigation/modules';
import { aboutModule } from './about';
import { dashboardModule } from './dashboard';
import { galleryModule } from './gallery';
import type { ConfigOfKind, ModuleFactoryKind, PageLink } from './moduleKind';

/** One entry per kind of the union, each for its own configuration type. */
export type ModuleKinds = {
  readonly [K in ModuleConfig['kind']]: ModuleFactoryKind<ConfigOfKind<K>>;
};

export const moduleKinds = {
  dashboard: dashboardModule,
  gallery: galleryModule,
  about: aboutModule,
} as const satisfies ModuleKinds;

/** The entries by kind, as seen by code that is handed a kind the union may not have. */
const entriesByKind: Readonly<Partial<Record<string, ModuleFactoryKind<ModuleConfig>>>> =
  moduleKinds as unknown as Record<string, ModuleFactoryKind<ModuleConfig>>;

/** The entry of a configuration's kind; throws, naming the kind, when the list lacks it. */
export function moduleKindOf<C extends ModuleConfig>(config: C): ModuleFactoryKind<C> {
  const entry = entriesByKind[config.kind];
  if (!entry) throw new UnknownModuleKindError(config);
  // Sound by `ModuleKinds`: the entry under a kind is the one for that kind's configuration.
  return entry as unknown as ModuleFactoryKind<C>;
}

/** A module whose kind is not in this list: only its own screen fails, saying which. */
export class UnknownModuleKindError extends Error {
  constructor(config: Pick<ModuleConfig, 'kind' | 'route'>) {
    super(`Module kind "${config.kind}" (route ${config.route}) is not in src/modules/registry.ts`);
    this.name = 'UnknownModuleKindError';
  }
}

/** Throws for the first module whose kind the list lacks (the export's render checks first). */
export function checkModuleKinds(modules: readonly { readonly config: ModuleConfig }[]): void {
  for (const { config } of modules) moduleKindOf(config);
}

/** Whether a module's page is built ahead in idle time; never for a kind the list lacks, so a
 * page with a tile of it still shows. */
export function preloadsOnIdle(config: ModuleConfig): boolean {
  return entriesByKind[config.kind]?.preloadOnIdle === true;
}

/** A module's route screen when its code loads on first use; null when it is bundled. */
function routeScreenCode(config: ModuleConfig): LazyScreen | null {
  const Screen = entriesByKind[config.kind]?.Screen;
  return Screen && isLazyScreen(Screen) ? (Screen as LazyScreen) : null;
}

/**
 * The screens of a module whose code loads on first use: its route screen where that does, and
 * the pages outside the route table it opens; none for a kind the list lacks.
 */
export function modulePages(config: ModuleConfig): readonly LazyScreen[] {
  const screen = routeScreenCode(config);
  const pages = Object.values<LazyScreen>(entriesByKind[config.kind]?.pages ?? {});
  return screen ? [screen, ...pages] : pages;
}

type Kinds = typeof moduleKinds;

/** Names of the pages that modules push outside the route table. */
export type InternalPageName = { [K in keyof Kinds]: keyof Kinds[K]['pages'] }[keyof Kinds];

const pageKinds = new Map<string, ModuleConfig['kind']>();

function collectPages(): { readonly [P in InternalPageName]: LazyScreen } {
  const pages: Record<string, LazyScreen> = {};
  for (const kind of Object.values(moduleKinds)) {
    for (const [name, screen] of Object.entries<LazyScreen>(kind.pages)) {
      // The navigator would show one of the two under the name; fail where the fault is.
      if (name in pages) throw new Error(`Two module kinds push a page named "${name}"`);
      pages[name] = screen;
      pageKinds.set(name, kind.kind);
    }
  }
  return pages as { readonly [P in InternalPageName]: LazyScreen };
}

/** Every module's pages outside the route table, by name, in module kind order. */
export const internalPages = collectPages();

/** The kind of module that pushes the page `name`, or null for a page no kind lists. */
export function internalPageKind(name: string): ModuleConfig['kind'] | null {
  return pageKinds.get(name) ?? null;
}

/** The path of a page outside the route table, with the kind of module it sits under. */
export interface InternalPageLink {
  readonly kind: ModuleConfig['kind'];
  /** Its `resolve` is only ever given a module of `kind`. */
  readonly link: PageLink<ModuleConfig>;
}

function collectLinks(): { readonly [P in InternalPageName]: InternalPageLink } {
  const links: Record<string, InternalPageLink> = {};
  for (const entry of Object.values(moduleKinds)) {
    for (const [name, link] of Object.entries(entry.links)) {
      // Sound by `kind`: the link is used only with modules of its own kind.
      links[name] = { kind: entry.kind, link: link as unknown as PageLink<ModuleConfig> };
    }
  }
  return links as { readonly [P in InternalPageName]: InternalPageLink };
}

/** The path of every page outside the route table, by page name. */
export const internalPageLinks = collectLinks();

/**
 * The code that the navigator's screen `name` (a route of `app`, or a page outside the route
 * table) loads on first use, or null when it is bundled with the first page.
 */
export function screenCode(app: AppConfig, name: string): LazyScreen | null {
  if (Object.prototype.hasOwnProperty.call(internalPages, name)) {
    return (internalPages as Record<string, LazyScreen>)[name];
  }
  const factory = findFactory(app, name);
  return factory ? routeScreenCode(factory.config) : null;
}
