// The rings' lint rules, each proved on a fixture: a file at a ring's path that
// imports across the line must fail lint with the rule, and one that stays
// inside must pass. Run by `npm run lint` (node --test).
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

async function ruleHits(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-properties')
    .map((m) => m.ruleId);
}

const cases = [
  // [why, file, code, fails]
  [
    'a screen imports an adapter',
    'src/screens/gallery/Fixture.tsx',
    "import { webAds } from '@/platform/web/ads';",
    true,
  ],
  [
    'a screen imports the asset adapter',
    'src/screens/viewer/Fixture.tsx',
    "import { assetUrl } from '@/platform/assets';",
    true,
  ],
  [
    'a screen reaches an adapter by a relative path',
    'src/screens/Fixture.tsx',
    "import { x } from '../platform/native/files';",
    true,
  ],
  [
    'a screen tests Platform.OS',
    'src/screens/dashboard/Fixture.tsx',
    "import { Platform } from 'react-native';\nexport const w = Platform.OS === 'web';",
    true,
  ],
  [
    'a screen imports the ports and isWeb',
    'src/screens/dashboard/Fixture.tsx',
    "import type { AdsPort } from '@/platform/ports';\nimport { isWeb } from '@/platform/isWeb';\nexport type A = AdsPort;\nexport const w = isWeb;",
    false,
  ],
  ['an ad view imports an adapter', 'src/ads/Fixture.tsx', "import { webAds } from '@/platform/web/ads';", true],
  [
    'a state holder in screens imports React Native',
    'src/screens/gallery/FixtureCubit.ts',
    "import { Dimensions } from 'react-native';",
    true,
  ],
  [
    'pure maths in screens imports an Expo module',
    'src/screens/viewer/fixtureMaths.ts',
    "import { Image } from 'expo-image';",
    true,
  ],
  ['a domain manager imports React', 'src/ads/FixtureManager.ts', "import { useState } from 'react';", true],
  [
    'a domain manager imports the shell',
    'src/analytics/Fixture.ts',
    "import { createServices } from '@/shell/services';",
    true,
  ],
  [
    'a hook beside the maths imports React',
    'src/screens/gallery/useFixture.ts',
    "import { useState } from 'react';",
    false,
  ],
  [
    'the model imports a screen',
    'src/model/fixture.ts',
    "import { GalleryCubit } from '@/screens/gallery/GalleryCubit';",
    true,
  ],
  ['the model imports the shell', 'src/model/fixture.ts', "import { useServices } from '@/shell/AppContext';", true],
  ['content imports an adapter', 'src/content/fixture.ts', "import { webAssets } from '@/platform/assets';", true],
  [
    'the model imports the ports',
    'src/model/fixture.ts',
    "import type { Clock } from '@/platform/ports';\nexport type C = Clock;",
    false,
  ],
  [
    'an adapter imports content',
    'src/platform/web/fixture.ts',
    "import { bundledPictures } from '@/content/pictures';",
    true,
  ],
  [
    'an adapter imports content by a relative path',
    'src/platform/native/fixture.ts',
    "import { assetModules } from '../../content/assetRegistry';",
    true,
  ],
  [
    'an adapter imports a screen',
    'src/platform/web/fixture.ts',
    "import { GalleryTile } from '@/screens/gallery/GalleryTile';",
    true,
  ],
  [
    'a screen imports the ad SDK',
    'src/screens/Fixture.tsx',
    "import mobileAds from 'react-native-google-mobile-ads';",
    true,
  ],
  [
    'a test imports the generated configuration',
    'src/screens/gallery/Fixture.test.tsx',
    "import { buildAppConfig } from '@/content/generatedConfig';",
    true,
  ],
  [
    'a test helper imports the asset registry by a relative path',
    'test/fixture.tsx',
    "import { credits } from '../src/content/assetRegistry';",
    true,
  ],
  [
    'a test imports the fixture app',
    'src/screens/gallery/Fixture.test.tsx',
    "import { buildAppConfig } from '../../../test/fixtures/content';\nexport const c = buildAppConfig;",
    false,
  ],
  [
    'the ads adapter imports the ad SDK',
    'src/platform/native/ads.tsx',
    "import mobileAds from 'react-native-google-mobile-ads';\nexport const m = mobileAds;",
    false,
  ],
];

for (const [why, file, code, fails] of cases) {
  test(`${fails ? 'fails' : 'passes'}: ${why}`, async () => {
    const hits = await ruleHits(file, code + '\n');
    if (fails) assert.notEqual(hits.length, 0, `expected a ring rule to fire on ${file}`);
    else assert.deepEqual(hits, []);
  });
}
