import { holdEarlyErrors } from './src/platform/errorGuard';
import { earlySteps } from './src/app/startSteps';
import { startWhenDrawn } from './src/app/startWhenDrawn';

// First: an error from here on waits for the crash reporter instead of being lost.
holdEarlyErrors();

// Required when started, not imported: in the browser the pre-rendered page is drawn first, and
// each step runs as a task of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
startWhenDrawn([
  ...earlySteps,
  () => require('./src/app/boot'),
  () => (require('./src/app/boot') as typeof import('./src/app/boot')).boot(),
]);
