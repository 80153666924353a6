import type { ExpoConfig } from 'expo/config';

import skAdNetworkItems from './skadnetwork-ids.json';
import app from './src/content/app.json';
import placeholders from './src/model/placeholders.json';
// Names and version generated from the content description (npm run assets).

// Native-only build settings; the app's own content is compiled in from src/content/generatedConfig.ts.
// An empty value (a blank line of .env.example) means unset, as in src/model/settings.ts.
const ADMOB_ANDROID_APP_ID = process.env.ADMOB_ANDROID_APP_ID?.trim() || placeholders.adMobAppIds.android;
const ADMOB_IOS_APP_ID = process.env.ADMOB_IOS_APP_ID?.trim() || placeholders.adMobAppIds.ios;
const TRACKING_USAGE = 'This identifier will be used to deliver personalized ads to you.';
// The share sheet's "Save Image" writes the shared picture to the photo library;
// without this text iOS ends the app when the user picks it.
const PHOTO_LIBRARY_ADD_USAGE = 'Lets you save a wallpaper to your photo library with "Save Image" in the share sheet.';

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

/**
 * The app's own launcher icon and splash, drawn by npm run assets from the owner's
 * icon.png or the start page's picture: never Expo's placeholder. The files are the
 * asset build's APP_ICON_FILES, the colours colorScheme's primary and background;
 * scripts/content/appIcon.test.ts holds them equal.
 */
const APP_ICON = {
  icon: './downloaded_assets/app-icon/icon.png',
  adaptiveForeground: './downloaded_assets/app-icon/adaptive-foreground.png',
  splash: './downloaded_assets/app-icon/splash.png',
  primaryColor: '#AD2C6A',
  backgroundColor: '#F7F6F4',
};
const SPLASH: [string, Record<string, unknown>] = [
  'expo-splash-screen',
  {
    image: APP_ICON.splash,
    // Inside the 192 dp circle that Android 12 and later keep of a splash icon, corners included.
    imageWidth: 150,
    resizeMode: 'contain',
    backgroundColor: APP_ICON.backgroundColor,
  },
];

const config: ExpoConfig = {
  // The app's title: the launcher label and the iOS display name.
  name: app.name,
  slug: 'wallpaper-gallery',
  version: app.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // iOS takes the icon as it is; Android's adaptive icon puts its own layer on the primary colour.
  icon: APP_ICON.icon,
  android: {
    adaptiveIcon: { foregroundImage: APP_ICON.adaptiveForeground, backgroundColor: APP_ICON.primaryColor },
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
    infoPlist: {
      NSUserTrackingUsageDescription: TRACKING_USAGE,
      NSPhotoLibraryAddUsageDescription: PHOTO_LIBRARY_ADD_USAGE,
    },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-asset',
    SPLASH,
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
