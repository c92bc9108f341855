import type { PermissionsPort } from './types';

/** The browser asks for nothing up front: every permission counts as granted. */
export const permissions: PermissionsPort = {
  status: async () => 'granted',
  requestAll: async () => ({}),
};
