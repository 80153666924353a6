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

// React Native's jest mocks report version 1000.0.0. Libraries that branch on the version
// must take the path they take in the app: the drawer, for one, reaches for the deprecated
// InteractionManager (and React Native warns) unless it runs on 0.82 or later.
{
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const reported = (Platform as { constants?: { reactNativeVersion?: Record<string, unknown> } } | undefined)?.constants
    ?.reactNativeVersion;
  if (reported) {
    const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version
      .split('.')
      .map(Number);
    Object.assign(reported, { major, minor, patch });
  }
}
