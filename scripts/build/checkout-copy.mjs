// Copies of this checkout, for builds of another app than the current one: the
// end-to-end tests and the benchmark run the example whatever app make-app made
// last, and the made-app test makes an app from a fixture folder. node_modules is
// linked, not copied; generated pictures are made anew in the copy.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { CURRENT_FILE, repoRoot } from '../content/content-build.mjs';

const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'test-results',
  'coverage',
  '.expo',
  'android',
  'ios',
  'downloaded_assets',
  path.join('bench', 'floor', 'dist'),
  path.join('bench', 'floor', '.expo'),
]);

/** The name of the content folder the app is made from (content/current.json). */
export function currentContentName(root = repoRoot) {
  return JSON.parse(readFileSync(path.join(root, CURRENT_FILE), 'utf8')).content;
}

export function run(command, args, cwd, env = {}) {
  // npm's INIT_CWD would make make-app resolve relative paths against the caller's folder.
  const inherited = { ...process.env };
  delete inherited.INIT_CWD;
  const r = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...inherited, ...env } });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Copies this checkout to dest (replacing what is there), without `skip` (paths relative to the root). */
export async function copyCheckout(dest, { skip = [] } = {}) {
  await fs.rm(dest, { recursive: true, force: true });
  const skipped = new Set([...SKIP, ...skip.map((p) => path.normalize(p))]);
  await fs.cp(repoRoot, dest, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(repoRoot, src);
      const top = rel.split(path.sep)[0];
      return rel === '' || (!skipped.has(top) && !skipped.has(rel) && !top.startsWith('.staging-'));
    },
  });
  await fs.symlink(path.join(repoRoot, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
  return dest;
}

/**
 * A checkout whose current app is content/<name>: this one when it already is, else a
 * copy switched to it, kept in the temporary folder between runs (reused as it is with
 * `reuse`, for a benchmark run that builds nothing).
 */
export async function checkoutWith(name, { reuse = false } = {}) {
  if (currentContentName() === name) return repoRoot;
  const tag = createHash('sha1').update(repoRoot).digest('hex').slice(0, 8);
  const dest = path.join(os.tmpdir(), `wallpaper-${name}-${tag}`);
  if (reuse && existsSync(path.join(dest, CURRENT_FILE)) && currentContentName(dest) === name) return dest;
  console.log(`The current app is not content/${name}: making it in a copy of the checkout ...`);
  await copyCheckout(dest);
  run('node', ['scripts/content/make-app.mjs', path.join(dest, 'content', name)], dest);
  return dest;
}
