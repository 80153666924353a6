import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import skAdNetworkItems from './skadnetwork-ids.json';

/**
 * The app's title, as the compiled-in configuration declares it. The config loader
 * compiles this one file only, so the module is read as text, not imported.
 */
function appTitle(): string {
  const source = readFileSync(join(__dirname, 'src/content/generatedConfig.ts'), 'utf8');
  const match = /export const APP_TITLE = '([^'\\]+)';/.exec(source);
  if (!match) throw new Error('APP_TITLE not found in src/content/generatedConfig.ts');
  return match[1];
}

// Native-only build settings; the app's own content is compiled in from src/content/generatedConfig.ts.
const ADMOB_ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';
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
  return [['@sentry/react-native/expo', { organization, project, url: process.env.SENTRY_URL }]];
}

const config: ExpoConfig = {
  // The launcher label and the iOS display name.
  name: appTitle(),
  slug: 'wallpaper-gallery',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.wallpapers.gallery',
    versionCode: 1005,
    permissions: ['android.permission.SET_WALLPAPER'],
    // Added by the template and by libraries, never used: the app reads only its own files.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: 'com.wallpapers.gallery',
    buildNumber: '1005',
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
  ],
  experiments: { tsconfigPaths: true },
};

export default config;
