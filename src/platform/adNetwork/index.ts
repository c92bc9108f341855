// The advertising network port. The adapter is picked by file suffix: phones (and jest) get the
// network's SDK from adNetwork.tsx, the browser the house stand-in from adNetwork.web.ts.
export * from './types';
export { adNetwork } from './adNetwork';
