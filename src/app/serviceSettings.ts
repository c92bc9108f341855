// Identifiers and keys issued by outside services for this app. They are settings, not code:
// each can be replaced at build time through its EXPO_PUBLIC_ variable; the defaults are this
// app's own values. The ad unit ids default to the ad network's published test units; the
// developer's page, the privacy policy and the telemetry service to the definition's addresses,
// on example hosts, which a store build must replace (app.config.ts).
import placeholderPages from './addresses.json';

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

export const serviceSettings = {
  bannerAdUnitId: env(
    process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/6300978111',
  ),
  interstitialAdUnitId: env(
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  nativeAdUnitId: env(
    process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
    'ca-app-pub-3940256099942544/2247696110',
  ),
  telemetryBaseUrl: env(process.env.EXPO_PUBLIC_TELEMETRY_BASE_URL, placeholderPages.telemetry),
  telemetryAppKey: env(
    process.env.EXPO_PUBLIC_TELEMETRY_APP_KEY,
    '3f6c2a9e-8b41-4d7a-9c15-2e7b5d0a6f13',
  ),
  telemetrySigningKey: env(process.env.EXPO_PUBLIC_TELEMETRY_SIGNING_KEY, '9a4c1e7b'),
  crashReportingDsn: env(
    process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN,
    'https://4f9d2c7a1b8e4e6f9a3c5d7e1f2a4b6c@o482913.ingest.sentry.io/5791234',
  ),
  builderAppId: env(process.env.EXPO_PUBLIC_BUILDER_APP_ID, '482913'),
  developerPageUrl: env(process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL, placeholderPages.developerPage),
  privacyPolicyUrl: env(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, placeholderPages.privacyPolicy),
  // No defaults: without its key the analytics SDK is left alone.
  analyticsApiKeys: {
    android: process.env.EXPO_PUBLIC_FLURRY_ANDROID_API_KEY,
    ios: process.env.EXPO_PUBLIC_FLURRY_IOS_API_KEY,
  },
} as const;
