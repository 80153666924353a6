#!/usr/bin/env node
// The README's screenshot: the simulated phone's start page and dashboard, side by side.
// Needs the simulated build (npm run build:e2e).
//
//   node scripts/test/screenshot.mjs [dist/simulated] [docs/screenshot.png]
import { chromium } from 'playwright-core';
import sharp from 'sharp';

import chromiumSetup from './chromium.cjs';
import { serveStatic } from './serve-static.mjs';

const { chromiumPath, CHROMIUM_ARGS } = chromiumSetup;
const [dist = 'dist/simulated', out = 'docs/screenshot.png'] = process.argv.slice(2);

const server = await serveStatic(dist, 0);
const base = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  // API level 19 runs no ads, so the shots show the app's own screens.
  await page.goto(`${base}/?apiLevel=19`);
  const cover = page.getByRole('button').first();
  await cover.waitFor();
  await page.waitForLoadState('networkidle');
  const start = await page.screenshot();
  await cover.click();
  await page.getByText('Collections').filter({ visible: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const dashboard = await page.screenshot();

  const gap = 24;
  await sharp({ create: { width: 412 * 2 + gap, height: 915, channels: 4, background: '#00000000' } })
    .composite([
      { input: start, left: 0, top: 0 },
      { input: dashboard, left: 412 + gap, top: 0 },
    ])
    .png({ compressionLevel: 9, palette: true })
    .toFile(out);
  console.log(`Wrote ${out}`);
} finally {
  await browser.close();
  server.close();
}
