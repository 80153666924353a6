import type { ExpoConfig } from 'expo/config';

// Names and version generated from the content description (npm run assets).
import app from './src/content/app.json';

// Native-only build settings; the app's own content is compiled in from src/content/generatedConfig.ts.
const ADMOB_ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: app.name,
  slug: 'wallpaper-gallery',
  version: app.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: app.applicationId,
    versionCode: app.buildNumber,
    permissions: ['android.permission.SET_WALLPAPER'],
  },
  ios: {
    bundleIdentifier: app.applicationId,
    buildNumber: String(app.buildNumber),
    infoPlist: {
      NSUserTrackingUsageDescription: 'This identifier will be used to deliver personalized ads to you.',
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-asset',
    ['react-native-google-mobile-ads', { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID }],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.' },
    ],
    // Source-map upload settings, from the environment at build time; naming both keeps the plugin quiet without them.
    ['@sentry/react-native/expo', { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT }],
  ],
  experiments: { tsconfigPaths: true },
};

export default config;
