import { useMemo } from 'react';

import type { ModuleFactory } from '@/core/config';
import { moduleKindOf } from '@/modules/registry';
import { useAppConfig } from '@/context/AppConfigContext';
import { screenConfigFor } from './modules';
import { BuiltAheadInSlices } from './pagePreload';

/** The screen a factory builds for its route, from the first factory with that route. */
export function buildScreen(factory: ModuleFactory) {
  function ModuleRouteScreen() {
    const config = screenConfigFor(useAppConfig(), factory);
    const { Screen } = moduleKindOf(config);
    // The navigator draws every page of the stack again at each of its steps: the same element
    // lets React leave a page alone that has nothing new to draw (a tap then draws only the page
    // it shows).
    const page = useMemo(() => <Screen config={config} />, [Screen, config]);
    return <BuiltAheadInSlices>{page}</BuiltAheadInSlices>;
  }
  ModuleRouteScreen.displayName = `Screen(${factory.config.route})`;
  return ModuleRouteScreen;
}
