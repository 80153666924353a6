// Builds the app and the floor, and reads what the app ships and configures.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { format as prettierFormat, resolveConfig } from 'prettier';
import sharp from 'sharp';

import {
  CARDS,
  FLOOR_DIR,
  FLOOR_GENERATED,
  PHONE,
  SCREEN_PIXELS_WIDE,
  START_BACKGROUND_FILE,
  root,
} from './options.mjs';

export function run(cmd, cmdArgs, cwd, env = {}) {
  const r = spawnSync(cmd, cmdArgs, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

export function build(gs) {
  console.log('Building the app (simulated phone) ...');
  run('node', ['scripts/build/build-web.mjs', '--simulated', '--out', 'dist/bench'], root);
  console.log('Building the floor ...');
  return floorPictures(gs).then(() => buildFloor());
}

// The floor's pictures, from the app's configuration: the start page's
// background, the dashboard's card pictures, the first gallery's grid
// thumbnails and its second picture resized to the screen's width (the
// viewer's floor). Written into bench/floor/generated (committed, rewritten by every build).
export async function floorPictures(gs) {
  mkdirSync(FLOOR_GENERATED, { recursive: true });
  const first = gs[0];
  const req = (p) => `require(${JSON.stringify(relative(FLOOR_GENERATED, join(root, p)).split('\\').join('/'))})`;
  const cards = CARDS.map((t) => gs.find((g) => g.title === t)?.card).filter(Boolean);
  // The copies the app decodes on the benchmark's phone: tiles half the screen wide
  // (the first gallery has two columns), the pager's pages the screen's width.
  const tileSide = (PHONE.viewport.width / 2) * PHONE.deviceScaleFactor;
  const thumb = (p) => phoneCopy('thumb', p, tileSide);
  const screenCopy = (p) => phoneCopy('screen', p, PHONE.viewport.width * PHONE.deviceScaleFactor);
  const viewerFile = join(FLOOR_GENERATED, 'picture.jpg');
  await sharp(join(root, first.pictures[1].path))
    .resize({ width: SCREEN_PIXELS_WIDE, withoutEnlargement: true })
    .jpeg({ quality: 80 })
    .toFile(viewerFile);
  const lines = [
    "// Written by bench/run.mjs from the app's configuration.",
    `export const start = ${req(START_BACKGROUND_FILE)};`,
    `export const cards = [${cards.map(req).join(', ')}];`,
    `export const tiles = [${first.pictures.map((p) => req(thumb(p.path))).join(', ')}];`,
    `export const picture = require('./picture.jpg');`,
    `export const pages = [${first.pictures.map((p) => req(screenCopy(p.path))).join(', ')}];`,
    '',
  ];
  // Formatted as the repository's own files are, so that a build leaves the committed file as it is.
  const file = join(FLOOR_GENERATED, 'pictures.js');
  writeFileSync(file, await prettierFormat(lines.join('\n'), { ...(await resolveConfig(file)), filepath: file }));
}

// The asset build's copy of a picture (`thumb_540_file_….jpg`) that the app picks for a
// view `width` device pixels wide: the smallest that covers it, within the 2 % the app
// allows, else the largest; the picture itself where there is none.
function phoneCopy(prefix, p, width) {
  const stem = basename(p).replace(/\.\w+$/, '');
  const pattern = new RegExp(`^${prefix}_(\\d+)_${stem}\\.jpg$`);
  const copies = readdirSync(join(root, dirname(p)))
    .map((f) => [f, pattern.exec(f)?.[1]])
    .filter(([, w]) => w)
    .map(([f, w]) => ({ file: join(dirname(p), f), width: Number(w) }))
    .sort((a, b) => a.width - b.width);
  return (copies.find((c) => c.width >= width * 0.98) ?? copies.at(-1))?.file ?? p;
}

export function buildFloor() {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], FLOOR_DIR, {
    METRO_CACHE_DIR: 'node_modules/.cache/metro-bench-floor',
  });
}

// --- what the app ships -----------------------------------------------------------

export function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

export function sizes(dist) {
  const all = files(dist);
  const js = all.filter((f) => f.endsWith('.js'));
  const bytes = (list) => list.reduce((n, f) => n + statSync(f).size, 0);
  return {
    bundleRaw: bytes(js),
    bundleGzip: js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
    images: bytes(all.filter((f) => /\.(jpe?g|png|webp|gif)$/i.test(f))),
  };
}

// Galleries and their pictures, read from the compiled-in configuration.
export function galleries() {
  const configFile = files(join(root, 'src')).find((f) => basename(f) === 'generatedConfig.ts');
  if (!configFile) throw new Error('no generatedConfig.ts under src/');
  const src = readFileSync(configFile, 'utf8');
  const routes = Object.fromEntries(
    [
      ...src
        .slice(src.indexOf('export const Routes'))
        .split('} as const')[0]
        .matchAll(/(\w+): '([^']+)'/g),
    ].map((m) => [m[1], m[2]]),
  );
  const body = src.slice(src.indexOf('const GALLERIES')).split('\n];')[0];
  return body
    .split(/route: Routes\./)
    .slice(1)
    .map((chunk) => {
      const title = /title: '((?:[^'\\]|\\.)*)'/.exec(chunk)[1].replace(/\\'/g, "'");
      const pictures = [
        ...chunk.split(/\n\s*\},?\s*\n/)[0].matchAll(/\['(downloaded_assets[^']+)', '((?:[^'\\]|\\.)*)'\]/g),
      ].map((m) => ({ path: m[1], title: m[2].replace(/\\'/g, "'") }));
      const card = /card: '([^']+)'/.exec(chunk)?.[1];
      return { route: routes[/^(\w+)/.exec(chunk)[1]], title, card, pictures };
    });
}

export async function pictureSizes(list) {
  for (const p of list) {
    const meta = await sharp(join(root, p.path)).metadata();
    p.width = meta.width;
    p.height = meta.height;
  }
}
