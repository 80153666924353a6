// Domain and component tests; end-to-end tests live in e2e/ and run under Playwright.
// - phone: every test but the native adapters', on the phone drawings (jest-expo's default preset);
// - web: the contract tables (and the browser's own tests) on the `.web.tsx` twins;
// - android, ios: the native adapters (src/platform/native, the device error scope,
//   the wallpaper module's binding) on each phone preset, against typed mocks of
//   their libraries.
const ignored = ['/node_modules/', '/e2e/', '/bench/', '/dist/'];

const nativeAdapterTests = [
  '<rootDir>/src/platform/native/**/*.test.ts?(x)',
  '<rootDir>/src/platform/errorScope.test.ts',
  '<rootDir>/modules/**/*.test.ts',
];

const common = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ignored,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|react-native-paper|react-native-drawer-layout|react-native-google-mobile-ads|react-native-flurry-sdk|@noble/.*|@scure/.*))',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
};

function nativeProject(platform) {
  return { ...common, displayName: platform, preset: `jest-expo/${platform}`, testMatch: nativeAdapterTests };
}

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'phone',
      preset: 'jest-expo',
      // The browser's own tests need the browser twins; the native adapters run on the phone presets.
      testPathIgnorePatterns: [
        ...ignored,
        '\\.web\\.test\\.',
        '<rootDir>/src/platform/native/',
        '<rootDir>/src/platform/errorScope.test.ts',
      ],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.contract.test.tsx', '<rootDir>/src/**/*.web.test.{ts,tsx}'],
    },
    nativeProject('android'),
    nativeProject('ios'),
  ],
  // Component tests render whole screens; a busy machine must not turn them red.
  testTimeout: 20_000,
};
