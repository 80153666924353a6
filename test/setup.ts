// Native modules the component tests touch but jest-expo does not mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Icon fonts load asynchronously in tests; treat them as loaded so renders settle.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
  useFonts: () => [true, null],
}));

// Preloading pulls whole screens (and the gesture libraries) into a test that
// renders one: tests load what they render and nothing else.
jest.mock('@/screens/lazy/idlePreload', () => ({
  ...jest.requireActual('@/screens/lazy/idlePreload'),
  preloadWhenIdle: () => () => {},
}));

// Tests run on an app of their own, not on whatever app make-app made last: the generated
// content is replaced by the fixture app (test/fixtures/). src/content/currentContent.test.ts
// unmocks both to check the current content itself.
jest.mock('@/content/generatedConfig', () => jest.requireActual('./fixtures/content'));
jest.mock('@/content/appConfig', () => ({ buildAppConfig: jest.requireActual('./fixtures/content').buildAppConfig }));
jest.mock('@/content/assetRegistry', () => jest.requireActual('./fixtures/assetRegistry'));
