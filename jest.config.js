// Domain and component tests; end-to-end tests live in e2e/ and run under Playwright.
// The phone project runs every test on the phone drawings; the web project runs the
// contract tables (and the browser's own tests) on the `.web.tsx` twins. Files named
// *.platforms.test.tsx run once per drawing: on android, ios and web. The native
// adapters (src/platform/native, the device error scope, the wallpaper module's
// binding) run on the android and ios presets, against typed mocks of their libraries.
// Anchored at the root: a checkout inside a folder named bench or dist still runs its tests.
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/bench/', '<rootDir>/dist/'];
const common = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ignored,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|react-native-flurry-sdk|@noble/.*|@scure/.*))',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
};
const perPlatform = '<rootDir>/src/**/*.platforms.test.{ts,tsx}';
const nativeAdapterTests = [
  '<rootDir>/src/platform/native/**/*.test.ts?(x)',
  '<rootDir>/src/platform/errorScope.test.ts',
  '<rootDir>/modules/**/*.test.ts',
];

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'phone',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        ...ignored,
        '\\.platforms\\.test\\.',
        '\\.web\\.test\\.',
        '<rootDir>/src/platform/native/',
        '<rootDir>/src/platform/errorScope.test.ts',
      ],
    },
    ...['android', 'ios'].map((platform) => ({
      ...common,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: [perPlatform, ...nativeAdapterTests],
    })),
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.contract.test.tsx', '<rootDir>/src/**/*.web.test.{ts,tsx}', perPlatform],
    },
  ],
  // Component tests render whole screens; a busy machine must not turn them red.
  testTimeout: 20_000,
};
