// Exports the browser build. --simulated builds the scripted phone used by the
// end-to-end tests and the benchmark (never shipped). --content <name> builds the app
// of content/<name> (in a copy of the checkout when another app is current).
//
//   node scripts/build/build-web.mjs [--simulated] [--content example] [--out dist/simulated] [--no-minify]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { checkoutWith, run } from './checkout-copy.mjs';
import { repoRoot } from '../content/content-build.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const simulated = args.includes('--simulated');
const outDir = path.resolve(option('--out') ?? (simulated ? 'dist/simulated' : 'dist/web'));
const content = option('--content');

if (content !== undefined) {
  const root = await checkoutWith(content);
  if (root !== repoRoot) {
    run('node', ['scripts/build/build-web.mjs', ...(simulated ? ['--simulated'] : []), '--out', outDir], root);
    process.exit(0);
  }
}

const env = { ...process.env, CI: '1' };
env.METRO_CACHE_DIR ??= path.join(
  repoRoot,
  'node_modules/.cache',
  `metro-${path.relative(repoRoot, outDir).replace(/[^a-z0-9]+/gi, '-')}`,
);
if (simulated) {
  env.EXPO_PUBLIC_DEVICE = 'simulated';
  env.EXPO_PUBLIC_ANALYTICS_ENDPOINT ??= 'https://127.0.0.1:8443';
  env.EXPO_PUBLIC_ANALYTICS_APP_ID ??= '3f2c9a4e-7b1d-4c8e-9f6a-2d5b8c1e7a90';
  env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY ??= '0badc0de';
}
// --no-minify: readable names in profiles; never for a build that ships.
const extra = args.includes('--no-minify') ? ['--no-minify'] : [];
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extra], {
  cwd: repoRoot,
  stdio: 'inherit',
  env,
});
process.exit(r.status ?? 1);
