// What a module folder hands to the registry: everything the app needs to know about one kind.
import type { ComponentType } from 'react';

import type { AppConfig, ImageSource, ModuleConfig } from '@/core/config';
import type { Schema } from '@/core/definitionRules';
import type { LazyScreen } from '@/navigation/lazyScreen';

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

export interface ModuleFactoryKind<C extends ModuleConfig, Page extends string = string> {
  readonly kind: C['kind'];
  /** The screen built for the module's route, from its configuration. */
  readonly Screen: ComponentType<{ readonly config: C }>;
  /** The checks of a definition's module of this kind, beyond those common to every module. */
  readonly checkDefinition: (config: C, check: DefinitionCheck) => void;
  /** Pages the module pushes outside the route table, by name; their code loads on first use. */
  readonly pages: { readonly [P in Page]: LazyScreen };
}
