import { StackActions, useNavigation } from '@react-navigation/native';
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
