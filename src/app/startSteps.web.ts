/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Modules the start needs that are worth evaluating on their own, first: React's DOM renderer and
 * the toolkit's root registry are each a large share of the start's work, and as steps of their
 * own they do not add to the task that starts the app.
 */
export const earlySteps: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/AppRegistry'),
];
