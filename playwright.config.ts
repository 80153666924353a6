import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/test/chromium.cjs';

const PORT = Number(process.env.E2E_PORT ?? 4173);
// Parallel work trees can each build and serve their own export.
const DIST = process.env.E2E_DIST ?? 'dist/simulated';
// The app make-app made from a fixture folder (scripts/build/build-made-app.mjs), on the next port.
const MADE_DIST = process.env.E2E_MADE_DIST ?? 'dist/made-app';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that passes only on a retry is a failing test.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `node scripts/test/serve-static.mjs ${DIST} ${PORT}`,
      url: `http://127.0.0.1:${PORT}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node scripts/test/serve-static.mjs ${MADE_DIST} ${PORT + 1}`,
      url: `http://127.0.0.1:${PORT + 1}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
