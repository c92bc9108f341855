// App-wide services that screens read from context. The start sequence creates them once; tests
// render screens with their own.
import { createContext, type ReactElement, useContext } from 'react';

import type { AppNavigation, DashboardConfig, ModuleConfig } from '@/core/config';
import type { AdPrivacyOptions } from '@/platform/adNetwork';

/** Opens modules with the advertising participants' say. */
export interface ModuleOpener {
  openModule(navigation: AppNavigation, module: ModuleConfig): void;
  /** Closes the drawer and opens the module as one navigator step. */
  openModuleFromDrawer(navigation: AppNavigation, module: ModuleConfig): void;
}

export interface AppServices {
  readonly adManager: ModuleOpener;
  /** The banner slot for the foot of a module page, or null for none. */
  readonly bannerSlot: (module: ModuleConfig) => ReactElement | null;
  /** The advertisement inside the dashboard's native ad card, or null for none. */
  readonly nativeAdFor: (dashboard: DashboardConfig, onFailed: () => void) => ReactElement | null;
  /** The ad network's privacy options, offered on the About screen where consent rules ask. */
  readonly adPrivacy: AdPrivacyOptions;
  /** The top-level error guard: errors handed here go to crash reporting. */
  readonly reportError: (error: unknown) => void;
  /** Starts fetching the code of a page outside the route table, by its name, before it opens. */
  readonly preloadScreen: (page: string) => void;
  /** Whether a module's page may be built ahead, hidden, while a page that opens it shows. */
  readonly preloadsOnIdle: (module: ModuleConfig) => boolean;
  /**
   * The user moves towards a module (a pointer over its tile, the focus on it, a press): the
   * code of the pages it opens starts loading.
   */
  readonly approachModule: (module: ModuleConfig) => void;
}

/** Opens every module at once: what the app does while no ad participant is registered. */
export const immediateOpener: ModuleOpener = {
  openModule: (navigation, module) => {
    if (navigation.claim()) navigation.push(module.route);
  },
  openModuleFromDrawer: (navigation, module) => {
    if (navigation.claim()) navigation.popAndPush(module.route);
  },
};

export const defaultServices: AppServices = {
  adManager: immediateOpener,
  bannerSlot: () => null,
  nativeAdFor: () => null,
  adPrivacy: { isRequired: async () => false, show: async () => {} },
  reportError: (error) => {
    throw error;
  },
  preloadScreen: () => {},
  preloadsOnIdle: () => false,
  approachModule: () => {},
};

export const ServicesContext = createContext<AppServices>(defaultServices);

export const useServices = (): AppServices => useContext(ServicesContext);

/**
 * Opens a module of the app by its kind, from where it is read, as the module's tile would: the
 * dashboard card gives it to the advertisement inside, for a house ad's call to action. Null
 * where nothing can be opened.
 */
export const ModuleLinkContext = createContext<((kind: ModuleConfig['kind']) => void) | null>(null);
