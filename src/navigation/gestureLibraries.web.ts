// The gesture and animation libraries of the gesture chunk, in the order they depend on each
// other. The browser resolves each package to its lib/module build, whose entry imports the files
// below: running them first splits the entry's one long task into slices of their own
// (gestureLibraries.test.ts checks that they are still the files the entry loads).
/* eslint-disable @typescript-eslint/no-require-imports */
export const libraryEvaluationSteps: readonly (() => unknown)[] = [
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
];
