import type { ModuleFactory } from '@/core/config';
import { useAppConfig } from '../app/AppConfigContext';
import { AboutScreen } from '../modules/about/AboutScreen';
import { DashboardScreen } from '../modules/dashboard/DashboardScreen';
import { GalleryScreen } from '../modules/gallery/GalleryScreen';
import { screenConfigFor } from './modules';

/** The screen a factory builds for its route, from the first factory with that route. */
export function buildScreen(factory: ModuleFactory) {
  function ModuleRouteScreen() {
    const config = screenConfigFor(useAppConfig(), factory);
    switch (config.kind) {
      case 'dashboard':
        return <DashboardScreen config={config} />;
      case 'gallery':
        return <GalleryScreen config={config} />;
      case 'about':
        return <AboutScreen config={config} />;
    }
  }
  ModuleRouteScreen.displayName = `Screen(${factory.config.route})`;
  return ModuleRouteScreen;
}
