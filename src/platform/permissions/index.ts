// Device permissions. Phones: the platform's permission service (permissions.ts);
// browser: everything is granted (permissions.web.ts).
export * from './types';
export { permissions } from './permissions';
