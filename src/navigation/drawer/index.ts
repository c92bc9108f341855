export { DrawerPage, type PageDrawer, useDrawerOpener, usePageDrawer } from './PageDrawer';
