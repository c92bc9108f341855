// Device permissions. Phones: the platform's permission service (permissions.native.ts);
// browser: everything is granted.
export * from './types';
export { permissions } from './permissions';
