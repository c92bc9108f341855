import {
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppNavigation } from '@/core/config';

/** The page's navigator in the app's terms. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo<AppNavigation>(
    () => ({
      push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
      popAndPush: (route) => navigation.dispatch(StackActions.replace(route)),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
    }),
    [navigation],
  );
}

/**
 * Whether a page lies under this one, kept up to date: a page opened by a link is built with
 * the pages below it, and the first of them must lose its back control once it is on top.
 */
export function useHasPageBelow(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === key) > 0);
}
