import { createContext, useContext } from 'react';

import type { AppConfig } from '@/core/config';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The app configuration provided at the root; throws outside the provider. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No initialized');
  return config;
}
