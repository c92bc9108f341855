// Phones: the Flurry SDK's React Native package. The session starts with the first hand-over of
// the user id, which the start sequence makes right after the root screen runs.
import Flurry from 'react-native-flurry-sdk';
import { Platform } from 'react-native';

import { consoleLog, type LogFn } from '@/log/log';

import type { Analytics, AnalyticsKeys } from './types';

/** The parts of the SDK's package the app uses. */
export interface FlurrySdk {
  readonly Builder: new () => {
    withCrashReporting(enabled: boolean): { build(apiKey: string): void };
  };
  setUserId(userId: string): void;
}

export function flurryAnalytics(
  keys: AnalyticsKeys,
  sdk: FlurrySdk = Flurry,
  os: string = Platform.OS,
  log: LogFn = consoleLog,
): Analytics {
  const apiKey = (os === 'ios' ? keys.ios : keys.android)?.trim() || undefined;
  let started = false;
  let toldUnset = false;
  return {
    async setUserId(userId) {
      if (apiKey === undefined) {
        if (!toldUnset) log(`Analytics: no ${os} API key is set; the user id is not sent.`);
        toldUnset = true;
        return;
      }
      if (!started) {
        // Crashes are the crash-reporting client's: a second uncaught-exception handler would
        // compete with it.
        new sdk.Builder().withCrashReporting(false).build(apiKey);
        started = true;
      }
      sdk.setUserId(userId);
    },
  };
}
