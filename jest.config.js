// Jest projects: one per preset. End-to-end tests live in e2e/ and run under Playwright.
// - default: domain and component tests on jest-expo's default preset;
// - android, ios: the native adapters (src/platform/native, the device error
//   scope, the wallpaper module's binding) on each phone preset, against typed
//   mocks of their libraries.
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];

const phoneTests = [
  '<rootDir>/src/platform/native/**/*.test.ts?(x)',
  '<rootDir>/src/platform/errorScope.test.ts',
  '<rootDir>/modules/**/*.test.ts',
];

const shared = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|react-native-flurry-sdk|@noble/.*|@scure/.*))',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
};

function phoneProject(platform) {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: phoneTests,
    testPathIgnorePatterns: ignored,
  };
}

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        ...ignored,
        '<rootDir>/src/platform/native/',
        '<rootDir>/src/platform/errorScope.test.ts',
      ],
    },
    phoneProject('android'),
    phoneProject('ios'),
  ],
  // Component tests render whole screens; a busy machine must not turn them red.
  testTimeout: 20_000,
};
