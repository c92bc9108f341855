// The screens that detect gestures. They share the gesture and animation libraries, so they load
// as one chunk: a library shared by two chunks would be hoisted into the first page's code.
// Loading the chunk runs none of it: its modules run when first required, so a preload can run
// them a library at a time, one idle slice each, instead of in one long task.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

import type { DrawerPageProps } from './drawer/types';

/** The chunk's modules, in the order they depend on each other, a slice's worth each. */
export const evaluationSteps: readonly (() => unknown)[] = [
  () => require('react-native-worklets'),
  // The animation library's parts, then its entry.
  () => require('react-native-reanimated/lib/module/ReanimatedModule'),
  () => require('react-native-reanimated/lib/module/animation'),
  () => require('react-native-reanimated/lib/module/css'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent'),
  () => require('react-native-reanimated/lib/module/layoutReanimation'),
  () => require('react-native-reanimated'),
  // The gesture library's: its browser module with the handlers, the detector, then its entry.
  () => require('react-native-gesture-handler/lib/module/RNGestureHandlerModule'),
  () => require('react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector'),
  () => require('react-native-gesture-handler'),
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
