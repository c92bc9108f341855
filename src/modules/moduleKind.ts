// What a module folder hands to the registry: everything the app needs to know about one kind.
import type { ComponentType } from 'react';

import type { AppConfig, ImageSource, ModuleConfig } from '@/core/config';
import type { Schema } from '@/core/definitionRules';
import type { LazyScreen } from '@/navigation/lazyScreen';

/** The configuration type of the kind `K`. */
export type ConfigOfKind<K extends ModuleConfig['kind']> = Extract<ModuleConfig, { kind: K }>;

/** The checks of a definition's module of a kind, beyond those common to every module. */
export type KindChecks<C extends ModuleConfig> = (config: C, check: DefinitionCheck) => void;

/** Where a kind's definition check reports; paths are relative to the module's `config`. */
export interface DefinitionCheck {
  /** The whole definition, for checks that look at other modules. */
  readonly app: AppConfig;
  problem(path: string, message: string): void;
  /** Reports an image that names an asset the app does not bundle. */
  image(path: string, image: ImageSource): void;
  /** Reports each field of `value` that `schema` rejects, with what was expected; `at` is the
   * path of `value` itself, the configuration when left out. */
  fields(schema: Schema, value: unknown, at?: string): void;
}

/**
 * Where a page outside the route table sits in the app's paths: under the path of the module
 * that pushes it, as ":<moduleParam>/<path>". The params are plain values (indexes, addresses,
 * route names), so a path can carry them and the navigator can keep them.
 */
export interface PageLink<C extends ModuleConfig> {
  /** The params entry holding the module's route; it fills the path's first part. */
  readonly moduleParam: string;
  /** The rest of the path pattern, after the module's own path (e.g. "photo/:index"). */
  readonly path: string;
  /** From a path part's text to the param's value, for the params that need more than text. */
  readonly parse?: { readonly [param: string]: (text: string) => unknown };
  /** From a param's value to its path part's text, the inverse of `parse`. */
  readonly stringify?: { readonly [param: string]: (value: unknown) => string };
  /**
   * The params of the page as it shows `module`, completed from its configuration, or null when
   * the path's params name nothing there (a picture the gallery does not have, say).
   */
  readonly resolve: (module: C, params: Readonly<Record<string, unknown>>) => object | null;
  /**
   * Whether the page is drawn at export into a page of its own: only where its first frame
   * depends on neither the window's size nor anything the browser has to find out first.
   */
  readonly drawnAtExport: boolean;
  /** The path params of every page of this kind that `module` leads to (one picture each, say). */
  readonly linked: (module: C) => readonly Readonly<Record<string, unknown>>[];
}

export interface ModuleFactoryKind<C extends ModuleConfig, Page extends string = string> {
  readonly kind: C['kind'];
  /** The screen built for the module's route, from its configuration. */
  readonly Screen: ComponentType<{ readonly config: C }>;
  /** Pages the module pushes outside the route table, by name; their code loads on first use. */
  readonly pages: { readonly [P in Page]: LazyScreen };
  /** The path of each of those pages. */
  readonly links: { readonly [P in Page]: PageLink<C> };
  /**
   * Whether the kind's page is built ahead, hidden, in idle time while a page that opens it is on
   * screen, so that it shows its content as soon as it is opened. Only for pages that send
   * nothing and show nothing of their own before they are first shown.
   */
  readonly preloadOnIdle?: boolean;
}
