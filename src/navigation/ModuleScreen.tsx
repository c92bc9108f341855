import type { ModuleFactory } from '@/core/config';
import { moduleKindOf } from '@/modules/registry';
import { useAppConfig } from '@/context/AppConfigContext';
import { screenConfigFor } from './modules';

/** The screen a factory builds for its route, from the first factory with that route. */
export function buildScreen(factory: ModuleFactory) {
  function ModuleRouteScreen() {
    const config = screenConfigFor(useAppConfig(), factory);
    const { Screen } = moduleKindOf(config);
    return <Screen config={config} />;
  }
  ModuleRouteScreen.displayName = `Screen(${factory.config.route})`;
  return ModuleRouteScreen;
}
