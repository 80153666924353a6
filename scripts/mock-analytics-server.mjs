// ES-module face of mock-analytics-server.cjs, for Playwright and other ESM callers.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

/**
 * The implementation is CommonJS, so it is loaded through a require that resolves from this
 * module.
 */
const require = createRequire(import.meta.url);
const mock = require('./mock-analytics-server.cjs');

export const startMockAnalytics = mock.startMockAnalytics;
export const runCli = mock.runCli;

// Runs the command line only when Node started this file directly, not on import.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runCli().catch((error) => {
    process.stderr.write(String(error && error.message ? error.message : error) + '\n');
    process.exit(1);
  });
}
