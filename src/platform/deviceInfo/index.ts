// Device information: the operating system and, on Android, its API level.
import { Platform } from 'react-native';

export interface DeviceInfoPort {
  readonly os: string;
  /** Android only; fails where the platform gives no API level. */
  androidApiLevel(): Promise<number>;
}

export const deviceInfo: DeviceInfoPort = {
  os: Platform.OS,
  androidApiLevel: async () => {
    const version: unknown = Platform.Version;
    if (typeof version !== 'number' || !Number.isInteger(version)) {
      throw new Error(`No Android API level in the device information: ${String(version)}`);
    }
    return version;
  },
};
