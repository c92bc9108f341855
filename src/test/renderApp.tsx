// Renders the whole app shell for screen tests, with services the test can replace.
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppConfig } from '@/core/config';
import { buildAppConfig } from '../app/definition';
import { RootApp } from '../app/RootApp';
import { type AppServices, defaultServices } from '../app/services';
import { PHOTO_VIEWER, PRIVACY_POLICY } from '../navigation/internalRoutes';

const Empty = () => <View />;

export interface RenderAppOptions {
  config?: AppConfig;
  services?: Partial<AppServices>;
  internalScreens?: Partial<Parameters<typeof RootApp>[0]['internalScreens']>;
}

export function renderApp(options: RenderAppOptions = {}) {
  const config = options.config ?? buildAppConfig();
  const services: AppServices = { ...defaultServices, ...options.services };
  const internalScreens = {
    [PHOTO_VIEWER]: Empty,
    [PRIVACY_POLICY]: Empty,
    ...options.internalScreens,
  };
  const utils = render(
    <RootApp config={config} services={services} internalScreens={internalScreens} />,
  );
  return { ...utils, config, services };
}
