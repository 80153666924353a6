#!/usr/bin/env node
// Builds the simulated phone of an app made with make-app from a fixture folder of two
// galleries, for e2e/madeApp.e2e.ts. Works on a copy of this checkout (node_modules
// linked), so the app's own content is never touched.
//
//   node scripts/build-made-app.mjs [--out dist/made-app]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { repoRoot } from './content-build.mjs';

/** The fixture, shared with the test: gallery folder → picture file names. */
export const FIXTURE = {
  app: { title: 'Fixture Wallpapers', developerName: 'Fixture Studio', developerPage: 'https://example.com/fixture' },
  galleries: {
    'Blue Hour': ['harbour-lights.jpg', 'night_sky.png', 'quiet-street.jpg'],
    Meadows: ['clover-field.jpg', 'hay-bales.webp'],
  },
  credits: { 'Blue Hour': { 'night_sky.png': { author: 'Sam Fixture', licence: 'CC-BY-4.0', source: 'own photo' } } },
};

// What the export needs is the app's source and config; make-app writes the content and the pictures anew.
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'test-results',
  '.expo',
  'android',
  'ios',
  'bench',
  'downloaded_assets',
]);

async function makeFixture(dir) {
  await fs.writeFile(path.join(dir, 'app.json'), JSON.stringify(FIXTURE.app));
  let hue = 0;
  for (const [gallery, files] of Object.entries(FIXTURE.galleries)) {
    await fs.mkdir(path.join(dir, gallery), { recursive: true });
    for (const file of files) {
      hue += 47;
      const background = { r: (hue * 3) % 256, g: (hue * 5) % 256, b: (hue * 7) % 256 };
      await sharp({ create: { width: 1080, height: 1920, channels: 3, background } }).toFile(
        path.join(dir, gallery, file),
      );
    }
    const credits = FIXTURE.credits[gallery];
    if (credits) await fs.writeFile(path.join(dir, gallery, 'credits.json'), JSON.stringify(credits));
  }
}

function run(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, stdio: 'inherit', env: process.env });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

async function main() {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const out = path.resolve(repoRoot, outAt >= 0 ? args[outAt + 1] : 'dist/made-app');
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'made-app-'));
  try {
    const fixture = path.join(work, 'fixture-wallpapers');
    await fs.mkdir(fixture);
    await makeFixture(fixture);

    const checkout = path.join(work, 'checkout');
    await fs.cp(repoRoot, checkout, {
      recursive: true,
      filter: (src) => {
        const rel = path.relative(repoRoot, src);
        const top = rel.split(path.sep)[0];
        return (
          !SKIP.has(top) && !top.startsWith('.staging-') && !rel.startsWith(path.join('content', 'example', 'pictures'))
        );
      },
    });
    await fs.symlink(path.join(repoRoot, 'node_modules'), path.join(checkout, 'node_modules'));

    run('node', ['scripts/make-app.mjs', fixture], checkout);
    await fs.rm(out, { recursive: true, force: true });
    run('node', ['scripts/build-web.mjs', '--simulated', '--out', out], checkout);
  } finally {
    await fs.rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
