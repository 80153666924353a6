// Expo's rules plus the rings, by folder: the domain (src/screens/logic among it)
// imports no React, React Native, Expo module or SDK, and logic none of the
// screens' views; model and content import nothing from the outer rings; screens
// reach adapters only through the ports and never import the shell that composes
// them; adapters import no content; only the ads adapter imports the ad SDK; no
// module of src/ imports itself round a cycle. scripts/test/lintRings.test.mjs proves
// each rule on a fixture.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const AD_SDK = 'react-native-google-mobile-ads';
const AD_ADAPTER = 'src/platform/native/ads.tsx';
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const sdks = {
  group: [
    'react',
    'react-dom',
    'react-native',
    'react-native-*',
    'expo',
    'expo-*',
    '@expo/*',
    '@sentry/*',
    '@react-native/*',
    '@react-native-*/*',
    '@react-navigation/*',
  ],
  message: 'Domain code is plain TypeScript: take the outside service as a port.',
};
// Screens (and every ring inside them) reach adapters only through the ports;
// isWeb is the one platform test they may make.
const adapters = {
  group: ['@/platform/**', '!@/platform/ports', '!@/platform/isWeb'],
  message: 'Reach outside services through useServices() and the ports.',
};
const adaptersByPath = {
  regex: '^(\\.\\./)+platform/(?!ports$|isWeb$)',
  message: adapters.message,
};
const outerRings = {
  group: ['@/screens/**', '@/shell/**', '@/platform/**', '!@/platform/ports'],
  message: 'Model and content import nothing from screens, shell or platform.',
};
const outerRingsByPath = { regex: '^(\\.\\./)+(screens|shell|platform/(?!ports$))', message: outerRings.message };
const shell = { group: ['@/shell/**'], message: 'Domain code takes what it needs as arguments, not from the shell.' };
const shellByPath = { regex: '^(\\.\\./)+shell(/|$)', message: shell.message };
// The shell composes the screens: they take what it hands down from src/screens/context.
const composer = { group: ['@/shell/**'], message: 'Screens never import the shell: use src/screens/context.' };
const composerByPath = { regex: shellByPath.regex, message: composer.message };
const content = { group: ['@/content/**'], message: 'Adapters import no content: the shell hands it in.' };
const adaptersOuter = { group: ['@/screens/**', '@/shell/**'], message: 'Adapters know nothing of screens or shell.' };
const adaptersOuterByPath = { regex: '^(\\.\\./)+(content|screens|shell)/', message: adaptersOuter.message };
// Tests run on the fixture app of test/fixtures/, whatever app is current; one test
// (src/content/currentContent.test.ts) checks the generated content itself.
const generatedContent = {
  group: ['@/content/generatedConfig', '@/content/appConfig', '@/content/assetRegistry'],
  message: 'Tests run on the fixture app: import test/fixtures/content or test/fixtures/assetRegistry.',
};
const generatedContentByPath = {
  regex: '^(\\.\\.?/)+(src/)?content/(generatedConfig|appConfig|assetRegistry)$',
  message: generatedContent.message,
};
const platformOs = { name: 'react-native', importNames: ['Platform'], message: 'Use isWeb from @/platform/isWeb.' };

// A later block's options replace an earlier one's for the same rule, so each
// ring states all of its restrictions, the ad SDK's among them.
const restrict = (patterns, paths = []) => ({
  'no-restricted-imports': ['error', { paths: [AD_SDK, ...paths], patterns }],
});

const domain = [
  'src/model/**/*.ts',
  'src/content/**/*.ts',
  'src/ads/**/*.ts',
  'src/analytics/**/*.ts',
  'src/shell/startup.ts',
  'src/screens/logic/**/*.ts',
];

const rings = [
  { files: ['src/**/*.{ts,tsx}'], ignores: [AD_ADAPTER, 'src/platform/native/ads.test.tsx'], rules: restrict([]) },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/ads/**/*.tsx', 'src/analytics/**/*.tsx'],
    ignores: TESTS,
    rules: {
      ...restrict([adapters, adaptersByPath, composer, composerByPath], [platformOs]),
      'no-restricted-properties': ['error', { object: 'Platform', property: 'OS', message: platformOs.message }],
    },
  },
  {
    files: domain,
    ignores: TESTS,
    rules: restrict([sdks, adapters, adaptersByPath, shell, shellByPath]),
  },
  // The screens' domain knows none of their views; the zone is by resolved path, so
  // a logic sub-folder may import another one relatively.
  {
    files: ['src/screens/logic/**/*.ts'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/screens/logic',
              from: './src/screens',
              except: ['./logic'],
              message: 'Logic is plain TypeScript: the views import it, not the other way round.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/model/**/*.ts', 'src/content/**/*.ts'],
    ignores: TESTS,
    rules: restrict([sdks, outerRings, outerRingsByPath]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [...TESTS, AD_ADAPTER],
    rules: restrict([content, adaptersOuter, adaptersOuterByPath]),
  },
  {
    files: [AD_ADAPTER],
    rules: { 'no-restricted-imports': ['error', { patterns: [content, adaptersOuter, adaptersOuterByPath] }] },
  },
  {
    files: [...TESTS, 'test/**/*.{ts,tsx}'],
    ignores: ['src/content/currentContent.test.ts', 'src/platform/native/ads.test.tsx', 'test/fixtures/**'],
    rules: restrict([generatedContent, generatedContentByPath]),
  },
  {
    files: TESTS.flatMap((t) => [`src/screens/${t}`, `src/ads/${t}`]),
    rules: restrict([generatedContent, generatedContentByPath, composer, composerByPath]),
  },
  // A cycle makes a module's value depend on load order (undefined at first use).
  // Without the components shortcut, which fails on code linted as text (the fixtures).
  { files: ['src/**/*.{ts,tsx}'], rules: { 'import/no-cycle': ['error', { disableScc: true }] } },
  // One order of imports everywhere: the platform's, the packages', the app's by alias, then relative paths.
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // A type that is only a type is imported as one, so bundlers drop it without guessing.
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.d.ts'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'downloaded_assets/*',
      'android/*',
      'ios/*',
      'bench/floor/dist/*',
      'bench/floor/generated/*',
      'tsconfig.*.json',
    ],
  },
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
  { files: ['scripts/**/*.cjs'], languageOptions: { globals: { __dirname: 'readonly' } } },
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  { files: ['test/**', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  ...rings,
]);
