// Phones: the Flurry SDK's React Native package. The session starts with the first hand-over of
// the user id, which the start sequence makes right after the root screen runs, and only once the
// user's consent allows it where consent is required.
import Flurry from 'react-native-flurry-sdk';
import { Platform } from 'react-native';

import { consoleLog, type LogFn } from '@/log/log';

import type { Analytics, AnalyticsConsent, AnalyticsKeys } from './types';

/** The parts of the SDK's package the app uses. */
export interface FlurrySdk {
  readonly Builder: new () => {
    withCrashReporting(enabled: boolean): { build(apiKey: string): void };
  };
  setUserId(userId: string): void;
}

export function flurryAnalytics(
  keys: AnalyticsKeys,
  consent: AnalyticsConsent,
  sdk: FlurrySdk = Flurry,
  os: string = Platform.OS,
  log: LogFn = consoleLog,
): Analytics {
  const apiKey = (os === 'ios' ? keys.ios : keys.android)?.trim() || undefined;
  // Settled once: the SDK cannot be stopped once started, so a later answer changes nothing.
  let allowed: Promise<boolean> | null = null;
  let started = false;
  let told = false;
  const tellOnce = (line: string) => {
    if (!told) log(line);
    told = true;
  };
  return {
    async setUserId(userId) {
      if (apiKey === undefined) {
        tellOnce(`Analytics: no ${os} API key is set; the user id is not sent.`);
        return;
      }
      allowed ??= consent().catch(() => false);
      if (!(await allowed)) {
        tellOnce('Analytics: the user has not consented; the user id is not sent.');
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
