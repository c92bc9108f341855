import { startWhenDrawn } from './src/app/startWhenDrawn';

// Required when started, not imported: in the browser the pre-rendered page is drawn first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
startWhenDrawn(() => (require('./src/app/boot') as typeof import('./src/app/boot')).boot());
