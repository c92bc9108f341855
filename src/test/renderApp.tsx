// Renders the whole app shell for screen tests, with services the test can replace.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { AppConfig } from '@/core/config';
import { RootApp, type RootAppProps } from '@/app/RootApp';
import type { SettleRule } from '@/navigation/openingGuard';
import { type AppServices, defaultServices } from '@/context/services';
import { type InternalPageName, internalPages } from '@/modules/registry';
import { anApp } from '@/test/fixtures';

const Empty = () => <View />;

export interface RenderAppOptions {
  config?: AppConfig;
  services?: Partial<AppServices>;
  /** Pages outside the route table; every other one is an empty view. */
  internalScreens?: Partial<Record<InternalPageName, ComponentType>>;
  /** How the navigator's steps settle; by default at once, as nothing animates under jest. */
  settleRule?: SettleRule;
  onNavigationReady?: RootAppProps['onNavigationReady'];
}

export function renderApp(options: RenderAppOptions = {}) {
  const config = options.config ?? anApp();
  const services: AppServices = { ...defaultServices, ...options.services };
  const internalScreens: RenderAppOptions['internalScreens'] = {
    ...Object.fromEntries(Object.keys(internalPages).map((name) => [name, Empty])),
    ...options.internalScreens,
  };
  const utils = render(
    <RootApp
      config={config}
      services={services}
      internalScreens={internalScreens}
      settleRule={options.settleRule}
      onNavigationReady={options.onNavigationReady}
    />,
  );
  return { ...utils, config, services };
}
