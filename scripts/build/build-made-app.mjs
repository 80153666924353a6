#!/usr/bin/env node
// Makes an app with make-app from a fixture folder of two galleries in a copy of this
// checkout (node_modules linked, so the app's own content is never touched), runs the
// project's checks there (type check, lint, format, jest: they must pass on any app an
// owner makes), and builds its simulated phone for e2e/madeApp.e2e.ts.
//
//   node scripts/build/build-made-app.mjs [--out dist/made-app] [--no-checks]
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { copyCheckout, run } from './checkout-copy.mjs';
import { repoRoot } from '../content/content-build.mjs';

/** The fixture, shared with the test: gallery folder → picture file names. */
export const FIXTURE = {
  app: {
    title: 'Fixture Wallpapers',
    developerName: 'Fixture Studio',
    developerPage: 'https://example.com/fixture',
    navigation: 'drawer',
    search: true,
  },
  galleries: {
    'Blue Hour': ['harbour-lights.jpg', 'night_sky.png', 'quiet-street.jpg'],
    Meadows: ['clover-field.jpg', 'hay-bales.webp'],
  },
  credits: { 'Blue Hour': { 'night_sky.png': { author: 'Sam Fixture', licence: 'CC-BY-4.0', source: 'own photo' } } },
};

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

async function main() {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const out = path.resolve(repoRoot, outAt >= 0 ? args[outAt + 1] : 'dist/made-app');
  const work = await fs.mkdtemp(path.join(os.tmpdir(), 'made-app-'));
  try {
    const fixture = path.join(work, 'fixture-wallpapers');
    await fs.mkdir(fixture);
    await makeFixture(fixture);

    // make-app writes the content and the pictures anew; the example's pictures are not needed.
    const checkout = await copyCheckout(path.join(work, 'checkout'), {
      skip: ['bench', path.join('content', 'example', 'pictures')],
    });
    // A git work tree, as an owner's checkout is: some checks list the files git would commit.
    run('git', ['init', '-q'], checkout);
    run('node', ['scripts/content/make-app.mjs', fixture], checkout);
    if (!args.includes('--no-checks')) {
      // An owner who makes an app and commits it must find the project's own checks green.
      run('npm', ['run', 'typecheck'], checkout);
      run('npx', ['eslint', '.'], checkout);
      run('npx', ['prettier', '--check', '.'], checkout);
      run('npx', ['jest', '--ci', '--silent', '--reporters=summary'], checkout);
    }
    await fs.rm(out, { recursive: true, force: true });
    run('node', ['scripts/build/build-web.mjs', '--simulated', '--out', out], checkout);
  } finally {
    await fs.rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
