import { spawnSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './scripts/test/chromium.cjs';

/**
 * A port that is free, with the port after it free too, as the OS hands them out.
 * Asked of a child process because the config is read synchronously.
 */
function freePortPair(): number {
  const probe = `
    const net = require('node:net');
    const listen = (port) => new Promise((ok, fail) => {
      const s = net.createServer().once('error', fail).listen(port, '127.0.0.1', () => ok(s));
    });
    (async () => {
      for (let i = 0; i < 20; i++) {
        const first = await listen(0);
        const port = first.address().port;
        const second = port < 65535 ? await listen(port + 1).catch(() => null) : null;
        first.close();
        if (second) { second.close(); process.stdout.write(String(port)); return; }
      }
      process.exit(1);
    })();`;
  const run = spawnSync(process.execPath, ['-e', probe], { encoding: 'utf8' });
  const port = Number(run.stdout);
  if (run.status !== 0 || !Number.isInteger(port) || port <= 0) throw new Error('e2e: no free pair of ports');
  return port;
}

// The port is chosen once, by the process that launches the run; its workers read the
// config again and inherit the choice through the environment. Two runs side by side
// (two clones, two work trees) so never meet on one port.
process.env.E2E_PORT ??= String(freePortPair());
const PORT = Number(process.env.E2E_PORT);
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
  failOnFlakyTests: true,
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
      // Never test a build this run did not serve: a taken port fails the run instead.
      reuseExistingServer: false,
    },
    {
      command: `node scripts/test/serve-static.mjs ${MADE_DIST} ${PORT + 1}`,
      url: `http://127.0.0.1:${PORT + 1}`,
      reuseExistingServer: false,
    },
  ],
});
