// Domain and component tests; end-to-end tests live in e2e/ and run under Playwright.
module.exports = {
  preset: 'jest-expo',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|react-native-flurry-sdk|@noble/.*|@scure/.*))',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
  // Component tests render whole screens; a busy machine must not turn them red.
  testTimeout: 20_000,
};
