/*
 * Ties the dashboard kind to its screen, with no further pages or links declared.
 */
import type { DashboardConfig } from '@/core/config';
import type { ModuleFactoryKind } from '@/modules/moduleKind';
import { DashboardScreen } from './DashboardScreen';

export const dashboardModule: ModuleFactoryKind<DashboardConfig, never> = {
  kind: 'dashboard',
  Screen: DashboardScreen,
  pages: {},
  links: {},
};
