// Domain and component tests; end-to-end tests live in e2e/ and run under Playwright.
// Files named *.platforms.test.tsx run once per drawing: android, ios and web.
const common = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|react-native-flurry-sdk|@noble/.*|@scure/.*))',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
};
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];

module.exports = {
  projects: [
    { ...common, preset: 'jest-expo', testPathIgnorePatterns: [...ignored, '\\.platforms\\.test\\.'] },
    ...['android', 'ios', 'web'].map((platform) => ({
      ...common,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.platforms.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    })),
  ],
  // Component tests render whole screens; a busy machine must not turn them red.
  testTimeout: 20_000,
};
