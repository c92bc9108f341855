// The advertising network port. The adapter is picked by file suffix: phones (and jest) get the
// network's SDK from adNetwork.native.tsx, the browser gets the house stand-in.
export * from './types';
export { adNetwork } from './adNetwork';
