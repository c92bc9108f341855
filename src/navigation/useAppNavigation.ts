import {
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import type { AppNavigation } from '@/core/config';
import type { OpeningGuard } from './openingGuard';

/** The navigator's guard against doubled openings; none outside the app's root (every press counts). */
export const OpeningGuardContext = createContext<OpeningGuard | null>(null);

/** The page's navigator in the app's terms. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  const guard = useContext(OpeningGuardContext);
  return useMemo<AppNavigation>(() => {
    const step = (take: () => void) => {
      take();
      guard?.stepped();
    };
    return {
      push: (route, params) => step(() => navigation.dispatch(StackActions.push(route, params))),
      popAndPush: (route) => step(() => navigation.dispatch(StackActions.replace(route))),
      goBack: () => step(() => navigation.goBack()),
      canGoBack: () => navigation.canGoBack(),
      claim: () => guard?.claim() ?? true,
      release: () => guard?.release(),
      opening: () => guard?.busy ?? false,
    };
  }, [navigation, guard]);
}

/**
 * Whether a page lies under this one, kept up to date: a page opened by a link is built with
 * the pages below it, and the first of them must lose its back control once it is on top.
 */
export function useHasPageBelow(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
}
