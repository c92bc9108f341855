// The screens that detect gestures. They share the gesture and animation libraries, so they load
// as one chunk: a library shared by two chunks would be hoisted into the first page's code.
// Loading the chunk runs none of it: its modules run when first required, so a preload can run
// them a library at a time, one idle slice each, instead of in one long task.
/* eslint-disable @typescript-eslint/no-require-imports */
// The chunk holds the gallery's viewer beside the drawer (ARCHITECTURE.md): the one place
// navigation reaches into a module kind.
/* eslint-disable import/no-restricted-paths */
import type { ComponentType } from 'react';

import type { DrawerPageProps } from './drawer/types';
import { libraryEvaluationSteps } from './gestureLibraries';

/** The chunk's modules, in the order they depend on each other, a slice's worth each. */
export const evaluationSteps: readonly (() => unknown)[] = [
  ...libraryEvaluationSteps,
  () => require('../modules/gallery/ZoomPager'),
  () => require('../modules/gallery/PhotoViewerScreen'),
  () => require('./drawer/PageWithDrawer'),
];

export const photoViewerScreen = (): ComponentType =>
  (
    require('../modules/gallery/PhotoViewerScreen') as typeof import('../modules/gallery/PhotoViewerScreen')
  ).PhotoViewerScreen;

export const pageWithDrawer = (): ComponentType<DrawerPageProps> =>
  (require('./drawer/PageWithDrawer') as typeof import('./drawer/PageWithDrawer')).PageWithDrawer;
