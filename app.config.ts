import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/app/identity.json';

// The ad network's published test app ids, unless the build supplies the publisher's own.
const androidAdsAppId =
  process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAdsAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

// The app theme's background (src/app/definition.ts).
const APP_BACKGROUND = '#f7f6f4';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.title,
  slug: identity.slug,
  version: '1.0.2',
  orientation: 'portrait',
  // expo-system-ui holds it on Android, where the system's dark mode would otherwise apply
  userInterfaceStyle: 'light',
  primaryColor: identity.primaryColor,
  icon: './assets/app/icon.png',
  // root view colour behind the first screen, so no white flashes between splash and app
  backgroundColor: APP_BACKGROUND,
  android: {
    package: identity.androidPackage,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: identity.primaryColor,
    },
  },
  ios: {
    bundleIdentifier: identity.iosBundleIdentifier,
    supportsTablet: true,
    // light status bar text from launch on; the app bars are dark
    infoPlist: { UIStatusBarStyle: 'UIStatusBarStyleLightContent' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: identity.title,
    lang: 'en-US',
    favicon: './assets/app/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: identity.primaryColor,
      },
    ],
    'expo-system-ui',
    'expo-font',
    'expo-image',
    'expo-sharing',
    'expo-asset',
    ['react-native-google-mobile-ads', { androidAppId: androidAdsAppId, iosAppId: iosAdsAppId }],
  ],
  extra: {},
});
