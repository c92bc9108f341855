// Renders the whole app shell for screen tests, with services the test can replace.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { AppConfig } from '@/core/config';
import { RootApp } from '@/app/RootApp';
import { type AppServices, defaultServices } from '@/context/services';
import { type InternalPageName, internalPages } from '@/modules/registry';
import { anApp } from '@/test/fixtures';

const Empty = () => <View />;

export interface RenderAppOptions {
  config?: AppConfig;
  services?: Partial<AppServices>;
  /** Pages outside the route table; every other one is an empty view. */
  internalScreens?: Partial<Record<InternalPageName, ComponentType>>;
}

export function renderApp(options: RenderAppOptions = {}) {
  const config = options.config ?? anApp();
  const services: AppServices = { ...defaultServices, ...options.services };
  const internalScreens: RenderAppOptions['internalScreens'] = {
    ...Object.fromEntries(Object.keys(internalPages).map((name) => [name, Empty])),
    ...options.internalScreens,
  };
  const utils = render(
    <RootApp config={config} services={services} internalScreens={internalScreens} />,
  );
  return { ...utils, config, services };
}
