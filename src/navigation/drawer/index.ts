export { useDrawerMenuButton } from './menuButton';
export { DrawerPage, useDrawerOpener, usePageDrawer } from './PageDrawer';
export type { PageDrawer } from './types';
