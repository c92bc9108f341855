import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionsPort } from './types';

// A name is either the platform's full permission text or a key of its list ("CAMERA").
function androidName(permission: string): Permission {
  const known = (PermissionsAndroid.PERMISSIONS as Record<string, Permission | undefined>)[
    permission
  ];
  return known ?? (permission as Permission);
}

/** Android asks the permission service; other phones have no permission the app must ask first. */
export const permissions: PermissionsPort = {
  status: async (permission) => {
    if (Platform.OS !== 'android') return 'granted';
    return (await PermissionsAndroid.check(androidName(permission))) ? 'granted' : 'denied';
  },
  requestAll: async (list) => {
    if (Platform.OS !== 'android' || list.length === 0) return {};
    return PermissionsAndroid.requestMultiple(list.map(androidName));
  },
};
