// Expo's rules plus the layer boundaries: the domain never imports React Native,
// Expo modules or SDKs, and only the ads adapter imports the ad SDK.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const sdkImports = ['react-native', 'react-native-*', 'expo-*', '@sentry/*', '@react-native-*/*'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'downloaded_assets/*', 'android/*', 'ios/*', 'bench/floor/dist/*', 'tsconfig.*.json'] },
  {
    rules: {
      // Animated values held in refs are React Native's standard idiom.
      'react-hooks/refs': 'off',
      // Reanimated shared values are mutated through .value by design.
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'warn',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { Buffer: 'readonly', process: 'readonly' } },
  },
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  { files: ['test/**', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  {
    files: [
      'src/model/ActivityNavigator.ts',
      'src/model/cubit.ts',
      'src/model/config.ts',
      'src/shell/startup.ts',
      'src/analytics/AnalyticsClient.ts',
      'src/ads/InterstitialManager.ts',
      'src/ads/adStartup.ts',
      'src/screens/gallery/GalleryCubit.ts',
      'src/screens/viewer/CropCubit.ts',
      'src/screens/viewer/WallpaperCubit.ts',
      'src/screens/viewer/wallpaper.ts',
      'src/screens/dashboard/search/approximateMatch.ts',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: sdkImports }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/native/ads.tsx', 'src/platform/native/ads.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: ['react-native-google-mobile-ads'] }] },
  },
]);
