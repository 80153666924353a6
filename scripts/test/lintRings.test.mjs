// The rings' lint rules, each proved on a fixture: a file at a ring's path that
// imports across the line must fail lint with the rule, and one that stays
// inside must pass. Run by `npm run lint` (node --test).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One instance serves all the tests. Its cwd is the repository root, so the project's own
 * configuration applies and the fixtures are judged by the rules that real files get.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Only these rules count. A fixture may break others, for example by importing a name it never
 * uses, and such a message must neither satisfy a failing case nor spoil a passing one.
 */
const ringRules = new Set([
  'no-restricted-imports',
  'no-restricted-properties',
  'import/no-restricted-paths',
  'import/no-cycle',
]);

/**
 * Lints a string as if it were the file at filePath, which need not exist: the path only decides
 * which part of the configuration applies. One text gives one result, hence the destructuring.
 * Returns the ids of the ring rules that fired, with repeats, or an empty array.
 */
async function ruleHits(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  return result.messages.filter((m) => ringRules.has(m.ruleId)).map((m) => m.ruleId);
}

/**
 * Each row puts one import at one path, and the path matters as much as the code: importing
 * react-native passes in src/screens/gallery/fixtureStyles.ts but fails in
 * src/screens/logic/gallery/FixtureCubit.ts. Several lines are crossed twice, once by the @/ alias
 * and once by a relative path, because a pattern that matches the alias does not match the
 * relative text: from src/screens/Fixture.tsx, '../platform/native/files' means
 * src/platform/native/files. Rows with false guard against a rule that grows too wide, so a new
 * restriction wants a row of each kind.
 */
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
    'a state holder in logic imports React Native',
    'src/screens/logic/gallery/FixtureCubit.ts',
    "import { Dimensions } from 'react-native';",
    true,
  ],
  [
    'pure maths in logic imports an Expo module',
    'src/screens/logic/viewer/fixtureMaths.ts',
    "import { Image } from 'expo-image';",
    true,
  ],
  ['logic imports React', 'src/screens/logic/fixture.ts', "import { useState } from 'react';", true],
  [
    'logic imports a view',
    'src/screens/logic/viewer/fixture.ts',
    "import { ScreenFrame } from '@/screens/shared/ScreenFrame';",
    true,
  ],
  [
    'logic imports a view by a relative path',
    'src/screens/logic/viewer/fixture.ts',
    "import { PictureViewer } from '../../viewer/PictureViewer';",
    true,
  ],
  [
    'logic imports the context of the screens',
    'src/screens/logic/fixture.ts',
    "import type { AppServices } from '@/screens/context/AppServices';\nexport type S = AppServices;",
    true,
  ],
  [
    'logic imports another logic folder by a relative path',
    'src/screens/logic/viewer/fixture.ts',
    "import { cellSize } from '../gallery/gridLayout';\nexport const g = cellSize;",
    false,
  ],
  [
    'a plain module in a view folder imports React Native',
    'src/screens/gallery/fixtureStyles.ts',
    "import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({});",
    false,
  ],
  [
    'a screen imports the shell',
    'src/screens/gallery/Fixture.tsx',
    "import { createServices } from '@/shell/services';",
    true,
  ],
  [
    'a screen imports the shell by a relative path',
    'src/screens/viewer/Fixture.tsx',
    "import { runMain } from '../../shell/startup';",
    true,
  ],
  [
    'a shared view imports the shell by a relative path',
    'src/screens/shared/search/Fixture.tsx',
    "import { buildRouteTable } from '../../../shell/routes';",
    true,
  ],
  [
    'a screen test imports the shell',
    'src/screens/gallery/Fixture.test.tsx',
    "import { createServices } from '@/shell/services';",
    true,
  ],
  ['an ad view imports the shell', 'src/ads/Fixture.tsx', "import { buildRouteTable } from '../shell/routes';", true],
  ['an ad manager imports the shell', 'src/ads/FixtureManager.ts', "import { runMain } from '@/shell/startup';", true],
  [
    'a screen imports the context of the screens',
    'src/screens/gallery/Fixture.tsx',
    "import { useServices } from '@/screens/context/AppContext';\nexport const u = useServices;",
    false,
  ],
  ['a domain manager imports React', 'src/ads/FixtureManager.ts', "import { useState } from 'react';", true],
  [
    'a domain manager imports the shell',
    'src/analytics/Fixture.ts',
    "import { createServices } from '@/shell/services';",
    true,
  ],
  [
    'a hook in a view folder imports React',
    'src/screens/shared/useFixture.ts',
    "import { useState } from 'react';",
    false,
  ],
  [
    'the model imports a screen',
    'src/model/fixture.ts',
    "import { GalleryCubit } from '@/screens/logic/gallery/GalleryCubit';",
    true,
  ],
  ['the model imports the shell', 'src/model/fixture.ts', "import { createServices } from '@/shell/services';", true],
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

// Registers one test per row, so a broken rule is reported under its own title and the other rows
// still run.
for (const [why, file, code, fails] of cases) {
  test(`${fails ? 'fails' : 'passes'}: ${why}`, async () => {
    // The rows leave out the final newline; it is added here so that the text ends as a source
    // file does.
    const hits = await ruleHits(file, code + '\n');
    // Any ring rule will do, and more than one may fire on the same import, so neither the number
    // nor the id is pinned. The passing branch compares with an empty array instead, so that its
    // failure prints the ids that fired.
    if (fails) assert.notEqual(hits.length, 0, `expected a ring rule to fire on ${file}`);
    else assert.deepEqual(hits, []);
  });
}

// A cycle needs both modules on disk: two files that import each other, in a
// folder of their own under src/, removed afterwards.
test('fails: two modules import each other', async (t) => {
  // The folder must lie under src/ for the ring configuration to cover it. mkdtempSync adds a
  // random suffix, so a second run at the same time gets a folder of its own.
  const dir = fs.mkdtempSync(path.join(root, 'src/screens/shared/cycleFixture-'));
  // Registered before the files are written, so the folder leaves the source tree even when a
  // write, the lint or the assertion fails.
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Each module uses what it imports inside a function, so first.ts needs second.ts and second.ts
  // needs first.ts: the shortest cycle between two files.
  fs.writeFileSync(path.join(dir, 'first.ts'), "import { b } from './second';\nexport const a = () => b;\n");
  fs.writeFileSync(path.join(dir, 'second.ts'), "import { a } from './first';\nexport const b = () => a;\n");
  // lintFiles reads from disk, unlike the lintText of the cases above, so './second' resolves to a
  // real file. Linting first.ts alone is enough, since the rule follows its import into second.ts
  // and from there back.
  const [result] = await eslint.lintFiles([path.join(dir, 'first.ts')]);
  assert.deepEqual(
    result.messages.filter((m) => m.ruleId === 'import/no-cycle').map((m) => m.line),
    [1],
  );
});
