import type { ExpoConfig } from 'expo/config';

import skAdNetworkItems from './skadnetwork-ids.json';
import placeholders from './src/model/placeholders.json';
// Names and version generated from the content description (npm run assets).
import app from './src/content/app.json';

// Native-only build settings; the app's own content is compiled in from src/content/generatedConfig.ts.
// An empty value (a blank line of .env.example) means unset, as in src/model/settings.ts.
const ADMOB_ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID?.trim() || placeholders.adMobAppIds.android;
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID?.trim() || placeholders.adMobAppIds.ios;
const TRACKING_USAGE = 'This identifier will be used to deliver personalized ads to you.';

/**
 * Source maps and debug files go to Sentry only when all three credentials are set
 * at prebuild time: its plugin adds upload steps to every release build, and those
 * fail the build without an organisation, a project and a token.
 */
function sentryUpload(): ExpoConfig['plugins'] {
  const organization = process.env.SENTRY_ORG;
  const project = process.env.SENTRY_PROJECT;
  if (!process.env.SENTRY_AUTH_TOKEN || !organization || !project) return [];
  // The token stays in the environment, where sentry-cli reads it; never in the native projects.
  return [['@sentry/react-native/expo', { organization, project, url: process.env.SENTRY_URL || undefined }]];
}

const config: ExpoConfig = {
  // The app's title: the launcher label and the iOS display name.
  name: app.name,
  slug: 'wallpaper-gallery',
  version: app.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: app.applicationId,
    versionCode: app.buildNumber,
    permissions: ['android.permission.SET_WALLPAPER'],
    // Added by the template and by libraries, never used: the app reads only its own files.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: app.applicationId,
    buildNumber: String(app.buildNumber),
    infoPlist: { NSUserTrackingUsageDescription: TRACKING_USAGE },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-asset',
    // Applies userInterfaceStyle on Android.
    'expo-system-ui',
    [
      'react-native-google-mobile-ads',
      { androidAppId: ADMOB_ANDROID_APP_ID, iosAppId: ADMOB_IOS_APP_ID, skAdNetworkItems },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE }],
    ...(sentryUpload() ?? []),
    // The upload key's signing config for release builds, when one is set up (README, Release builds).
    './plugins/withReleaseSigning',
  ],
  experiments: { tsconfigPaths: true },
};

export default config;
