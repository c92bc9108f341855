// The gesture and animation libraries of the gesture chunk, in the order they depend on each
// other. Phones resolve each package to its sources, so each is required by its entry: a path to a
// file inside a package would bundle that package a second time.
/* eslint-disable @typescript-eslint/no-require-imports */
export const libraryEvaluationSteps: readonly (() => unknown)[] = [
  () => require('react-native-worklets'),
  () => require('react-native-reanimated'),
  () => require('react-native-gesture-handler'),
];
