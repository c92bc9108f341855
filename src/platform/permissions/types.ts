export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The device permissions service, as the ad manager asks it before a module opens. */
export interface PermissionsPort {
  status(permission: string): Promise<PermissionStatus>;
  /** Asks the user for all of them in one request. */
  requestAll(permissions: readonly string[]): Promise<unknown>;
}
