// The app's paths: the initial route at "/", every other module at its route name, and the pages
// outside the route table under their module's path ("/<gallery>/photo/3", "/about/privacy").
// Browsers show and restore them (address bar, Back and Forward, reload); phones open them
// through the app's scheme ("<scheme>://<gallery>/photo/3").
//
// A path opens its screen directly, with the screens below it rebuilt: the ad manager is asked
// only when the user taps a module, so opening a path (a link, a reload, Back or Forward) never
// shows an interstitial on the way.
import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
} from '@react-navigation/native';

import type { AppConfig } from '@/core/config';
import { type InternalPageName, internalPageLinks } from '@/modules/registry';
import { findFactory, routeNames } from './modules';

type Screens = NonNullable<LinkingOptions<ParamListBase>['config']>['screens'];
type Options = NonNullable<LinkingOptions<ParamListBase>['config']>;
type Params = Readonly<Record<string, unknown>>;

/** A navigator state as a path gives it: routes by name, none of them open yet. */
export interface LinkedState {
  readonly index: number;
  readonly routes: readonly { readonly name: string; readonly params?: Params }[];
}

type AnyState = NavigationState | PartialState<NavigationState> | LinkedState;

/** The path part of a route name: "/about" → "about". */
const segmentOf = (route: string): string => route.replace(/^\//, '');

const pageNames = Object.keys(internalPageLinks) as InternalPageName[];
const isPageName = (name: string): name is InternalPageName => name in internalPageLinks;

/** The names of the params a page's path carries; the others are never written into a path. */
function pathParamsOf(page: InternalPageName): ReadonlySet<string> {
  const { link } = internalPageLinks[page];
  const names = link.path
    .split('/')
    .flatMap((part) => (part.startsWith(':') ? [part.slice(1)] : []));
  return new Set([link.moduleParam, ...names]);
}

/** React Navigation's path configuration for the definition's routes and the internal pages. */
export function linkingConfig(config: AppConfig): Options {
  const screens: Record<string, Screens[string]> = {};
  for (const route of routeNames(config)) {
    screens[route] =
      route === config.initialRoute
        ? // The first screen is the site's root; its own name still leads to it.
          { path: '', alias: [segmentOf(route)] }
        : segmentOf(route);
  }
  for (const page of pageNames) {
    const { link } = internalPageLinks[page];
    screens[page] = {
      path: `:${link.moduleParam}/${link.path}`,
      parse: { ...link.parse, [link.moduleParam]: (text: string) => `/${text}` },
      stringify: {
        ...link.stringify,
        [link.moduleParam]: (route: unknown) => segmentOf(String(route)),
      },
    };
  }
  return { screens };
}

/**
 * The navigator's state for a path: its screen on top of the screens that lead to it (the
 * initial route, then the page's module). A path that names nothing of this app gives the
 * initial route alone.
 */
export function stateFromPath(config: AppConfig, path: string, options: Options): LinkedState {
  const home: LinkedState = { index: 0, routes: [{ name: config.initialRoute }] };
  const below = (route: string) => (route === config.initialRoute ? [] : [{ name: route }]);
  const stack = (routes: LinkedState['routes']): LinkedState => ({
    index: routes.length,
    routes: [{ name: config.initialRoute }, ...routes],
  });

  let matched: ReturnType<typeof stateFromPathDefault>;
  try {
    matched = stateFromPathDefault(path, options);
  } catch {
    // A malformed escape in the path, say.
    return home;
  }
  const top = matched?.routes[matched.routes.length - 1];
  if (!top || top.state) return home;

  if (routeNames(config).includes(top.name)) {
    // Routes carry no arguments: a query string is dropped.
    return top.name === config.initialRoute ? home : stack(below(top.name));
  }
  if (!isPageName(top.name)) return home;

  const { kind, link } = internalPageLinks[top.name];
  const params = (top.params ?? {}) as Params;
  const moduleRoute = params[link.moduleParam];
  const factory = typeof moduleRoute === 'string' ? findFactory(config, moduleRoute) : null;
  if (!factory || factory.config.kind !== kind) return home;
  const resolved = link.resolve(factory.config, params);
  if (!resolved) return home;
  return stack([...below(factory.config.route), { name: top.name, params: { ...resolved } }]);
}

/** The path of a navigator state: that of its top screen, without params the path does not name. */
export function pathFromState(config: AppConfig, state: AnyState, options: Options): string {
  const routes = state.routes.map((route) => {
    if (!isPageName(route.name)) return { name: route.name };
    const keep = pathParamsOf(route.name);
    const params = Object.fromEntries(
      Object.entries(route.params ?? {}).filter(([key]) => keep.has(key)),
    );
    return { name: route.name, params };
  });
  return pathFromStateDefault({ index: state.index ?? routes.length - 1, routes }, options);
}

/**
 * Every path the app leads to: each route's, and each page's outside the route table under
 * every module of its kind (the paths that open a screen of their own, not their aliases); with
 * `drawnAtExport`, only the pages drawn at export.
 */
export function linkedPaths(
  config: AppConfig,
  { drawnAtExport = false }: { drawnAtExport?: boolean } = {},
): readonly string[] {
  const options = linkingConfig(config);
  const pathOf = (name: string, params?: Params) =>
    pathFromState(config, { index: 0, routes: [{ name, params }] }, options);
  const paths = routeNames(config).map((route) => pathOf(route));
  for (const page of pageNames) {
    const { kind, link } = internalPageLinks[page];
    if (drawnAtExport && !link.drawnAtExport) continue;
    for (const { config: module } of config.modules) {
      if (module.kind !== kind) continue;
      for (const params of link.linked(module)) {
        paths.push(pathOf(page, { ...params, [link.moduleParam]: module.route }));
      }
    }
  }
  // The first screen's first.
  return [...new Set(paths)].sort((a, b) => Number(b === '/') - Number(a === '/'));
}

/** The navigator's linking options: the paths above, and the app's scheme on phones. */
export function appLinking(config: AppConfig, scheme: string): LinkingOptions<ParamListBase> {
  const options = linkingConfig(config);
  return {
    prefixes: [`${scheme}://`],
    config: options,
    getStateFromPath: (path) =>
      stateFromPath(config, path, options) as PartialState<NavigationState>,
    getPathFromState: (state) => pathFromState(config, state, options),
  };
}
