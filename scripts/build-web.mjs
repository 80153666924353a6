// Exports the browser build. --simulated builds the scripted phone used by the
// end-to-end tests and the benchmark (never shipped).
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const simulated = args.includes('--simulated');
const outFlag = args.indexOf('--out');
const outDir = outFlag >= 0 ? args[outFlag + 1] : simulated ? 'dist/simulated' : 'dist/web';
const env = { ...process.env, CI: '1' };
env.METRO_CACHE_DIR ??= `node_modules/.cache/metro-${outDir.replace(/[^a-z0-9]+/gi, '-')}`;
if (simulated) {
  env.EXPO_PUBLIC_DEVICE = 'simulated';
  env.EXPO_PUBLIC_ANALYTICS_ENDPOINT ??= 'https://127.0.0.1:8443';
  env.EXPO_PUBLIC_ANALYTICS_APP_ID ??= '3f2c9a4e-7b1d-4c8e-9f6a-2d5b8c1e7a90';
  env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY ??= '0badc0de';
}
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
