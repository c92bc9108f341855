import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/app/identity.json';

// The ad network's published test app ids, unless the build supplies the publisher's own.
const androidAdsAppId =
  process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAdsAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.title,
  slug: identity.slug,
  version: '1.0.2',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: identity.androidPackage },
  ios: { bundleIdentifier: identity.iosBundleIdentifier, supportsTablet: true },
  web: { bundler: 'metro', output: 'single', name: identity.title, lang: 'en-US' },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-sharing',
    'expo-asset',
    ['react-native-google-mobile-ads', { androidAppId: androidAdsAppId, iosAppId: iosAdsAppId }],
  ],
  extra: {},
});
