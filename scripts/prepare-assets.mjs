#!/usr/bin/env node
// Writes the app's bundled images under downloaded_assets/ from the shared
// wallpapers, as scripts/asset-manifest.json lists them, and generates
// src/content/assetRegistry.ts (static requires for the bundler, plus the credits).
// Rerunnable and deterministic: every output is rewritten, stale files removed.
//
//   node scripts/prepare-assets.mjs
//   WALLPAPERS_DIR=/some/where node scripts/prepare-assets.mjs
import { createRequire } from 'node:module';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.resolve(repoRoot, process.env.WALLPAPERS_DIR ?? '../shared/wallpapers');
const outRoot = path.join(repoRoot, 'downloaded_assets');
const registryFile = path.join(repoRoot, 'src/content/assetRegistry.ts');
const manifest = JSON.parse(await fs.readFile(path.join(repoRoot, 'scripts/asset-manifest.json'), 'utf8'));

const require = createRequire(import.meta.url);
const fontFile = (face) => require.resolve(`@expo-google-fonts/lato/${face}/Lato_${face}.ttf`);
const LATO_BOLD = fontFile('700Bold');
const LATO_REGULAR = fontFile('400Regular');

const MAX_SIDE = 2560;
const JPEG = { quality: 80, mozjpeg: true };
const PNG = { compressionLevel: 9, palette: true, quality: 90, effort: 10 };

const LICENCE_URLS = {
  'CC-BY-4.0': 'https://creativecommons.org/licenses/by/4.0/',
  'CC-BY-SA-3.0': 'https://creativecommons.org/licenses/by-sa/3.0/',
  'CC-BY-SA-4.0': 'https://creativecommons.org/licenses/by-sa/4.0/',
  'CC0-1.0': 'https://creativecommons.org/publicdomain/zero/1.0/',
  'GPL-2.0+': 'https://www.gnu.org/licenses/old-licenses/gpl-2.0.html',
  'LGPL-3.0': 'https://www.gnu.org/licenses/lgpl-3.0.html',
};

const written = new Set();

function outPath(assetPath) {
  if (!assetPath.startsWith('downloaded_assets/') || assetPath.includes('..')) {
    throw new Error(`Asset path outside downloaded_assets/: ${assetPath}`);
  }
  return path.join(repoRoot, assetPath);
}

async function save(assetPath, pipeline) {
  const file = outPath(assetPath);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await pipeline.toFile(file);
  written.add(path.normalize(file));
}

function thumbnailPath(assetPath) {
  return path.posix.join(
    path.posix.dirname(assetPath),
    'thumb_' + path.posix.basename(assetPath).replace(/\.\w+$/, '.jpg'),
  );
}

const source = (file) => sharp(path.join(sourceDir, file)).rotate();

function escapeMarkup(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** White text rendered with a bundled Lato face, as an RGBA buffer. */
async function text(content, { size, bold = true, spacing = 0, width }) {
  const markup = `<span foreground="white" letter_spacing="${Math.round(spacing * 1024)}">${escapeMarkup(content)}</span>`;
  const { data, info } = await sharp({
    text: {
      text: markup,
      font: `Lato ${bold ? 'Bold' : 'Regular'} ${size}`,
      fontfile: bold ? LATO_BOLD : LATO_REGULAR,
      rgba: true,
      dpi: 72,
      width,
      wrap: 'word',
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  return { input: data, width: info.width, height: info.height };
}

function verticalShade(width, height, stops) {
  const stopTags = stops
    .map(([offset, opacity]) => `<stop offset="${offset}" stop-color="#000" stop-opacity="${opacity}"/>`)
    .join('');
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">${stopTags}</linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/></svg>`,
  );
}

// --- the kinds of asset ----------------------------------------------------

async function picture(asset) {
  await save(
    asset.path,
    source(asset.source).resize(MAX_SIDE, MAX_SIDE, { fit: 'inside', withoutEnlargement: true }).jpeg(JPEG),
  );
  // Tiles are square and centred, so the thumbnail is the same centred square.
  await save(
    thumbnailPath(asset.path),
    source(asset.source).resize(asset.thumbnail, asset.thumbnail, { fit: 'cover', position: 'centre' }).jpeg(JPEG),
  );
}

// Behind a grid of tiles: soft and light, so the pictures stay in front.
async function background(asset) {
  const blurred = await source(asset.source)
    .resize(540, 960, { fit: 'cover' })
    .blur(18)
    .modulate({ brightness: 1.15, saturation: 0.75 })
    .toBuffer();
  const veil = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="540" height="960"><rect width="100%" height="100%" fill="#F7F6F4" fill-opacity="0.35"/></svg>',
  );
  await save(
    asset.path,
    sharp(blurred)
      .composite([{ input: veil }])
      .jpeg({ ...JPEG, quality: 75 }),
  );
}

async function card(asset) {
  const side = 600;
  const base = source(asset.source).resize(side, side, { fit: 'cover', position: 'centre' });
  if (!asset.label) {
    await save(asset.path, base.jpeg(JPEG));
    return;
  }
  const label = await text(asset.label, { size: 60, width: side - 64 });
  const shade = verticalShade(side, side, [
    [0.45, 0],
    [1, 0.65],
  ]);
  await save(
    asset.path,
    base.composite([{ input: shade }, { input: label.input, left: 32, top: side - 40 - label.height }]).jpeg(JPEG),
  );
}

// The start page is this picture alone; a tap anywhere on it opens the dashboard.
// The text keeps to the middle band, which survives cover-scaling on wide windows.
async function cover(asset) {
  const width = 1080;
  const height = 2340;
  const title = await text(asset.title, { size: 132, width: width - 120 });
  const hint = await text(asset.subtitle, { size: 48, bold: false, spacing: 6 });
  const shade = verticalShade(width, height, [
    [0, 0.25],
    [0.4, 0.05],
    [0.75, 0.2],
    [1, 0.6],
  ]);
  await save(
    asset.path,
    source(asset.source)
      .resize(width, height, { fit: 'cover', position: 'centre' })
      .composite([
        { input: shade },
        {
          input: title.input,
          left: Math.round((width - title.width) / 2),
          top: Math.round(height * 0.42 - title.height / 2),
        },
        { input: hint.input, left: Math.round((width - hint.width) / 2), top: Math.round(height * 0.55) },
      ])
      .jpeg(JPEG),
  );
}

// Placeholder of the native-ad card: a house promotion drawn in the theme's colours.
async function nativeAd(asset) {
  const width = 1080;
  const height = 540;
  const art = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#AD2C6A"/><stop offset="1" stop-color="#3F51B5"/></linearGradient></defs>' +
      '<rect width="100%" height="100%" fill="url(#g)"/>' +
      '<circle cx="930" cy="90" r="210" fill="#FFFFFF" fill-opacity="0.10"/>' +
      '<circle cx="1010" cy="470" r="150" fill="#FFFFFF" fill-opacity="0.08"/>' +
      '<g transform="translate(820 170)" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linejoin="round">' +
      '<rect x="0" y="0" width="130" height="230" rx="20"/>' +
      '<path d="M20 175 L55 125 L80 155 L100 130 L112 175 Z" fill="#FFFFFF" stroke-width="6"/>' +
      '</g></svg>',
  );
  const title = await text(asset.title, { size: 60, width: 760 });
  const subtitle = await text(asset.subtitle, { size: 36, bold: false, width: 700 });
  const top = Math.round((height - title.height - 24 - subtitle.height) / 2);
  await save(
    asset.path,
    sharp(art)
      .composite([
        { input: title.input, left: 70, top },
        { input: subtitle.input, left: 70, top: top + title.height + 24 },
      ])
      .png(PNG),
  );
}

// The link card's picture: a store badge of our own drawing.
async function link(asset) {
  const width = 1080;
  const height = 540;
  const art = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      '<rect width="100%" height="100%" fill="#202124"/>' +
      '<g transform="translate(150 150)">' +
      '<path d="M0 0 L0 240 L130 120 Z" fill="#00C3FF"/>' +
      '<path d="M0 0 L210 120 L130 120 Z" fill="#00E676"/>' +
      '<path d="M0 240 L210 120 L130 120 Z" fill="#FF3A44"/>' +
      '<path d="M150 91 L210 120 L150 149 Z" fill="#FFD500"/>' +
      '</g></svg>',
  );
  const kicker = await text(asset.subtitle, { size: 40, bold: false, spacing: 4 });
  const title = await text(asset.title, { size: 104 });
  const top = Math.round((height - kicker.height - 12 - title.height) / 2);
  await save(
    asset.path,
    sharp(art)
      .composite([
        { input: kicker.input, left: 420, top },
        { input: title.input, left: 420, top: top + kicker.height + 12 },
      ])
      .png(PNG),
  );
}

const builders = { picture, background, card, cover, nativeAd, link };

// --- credits -----------------------------------------------------------------

async function readCredits() {
  const markdown = await fs.readFile(path.join(sourceDir, 'ATTRIBUTION.md'), 'utf8');
  const credits = new Map();
  for (const line of markdown.split('\n')) {
    if (!/^\|\s*wp-\d+\.jpg\s*\|/.test(line)) continue;
    const [file, title, sourcePackage, , author, licenceCell] = line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim());
    const licence = licenceCell.replace(/[¹²³⁴⁵⁶⁷⁸⁹]+$/u, '');
    if (!(licence in LICENCE_URLS)) throw new Error(`Unknown licence '${licence}' for ${file}`);
    credits.set(file, { file, title, author, licence, licenceUrl: LICENCE_URLS[licence], sourcePackage });
  }
  return credits;
}

const changesNote = (coverSource) => `

## Changes made in this app

The pictures above ship inside this app in further modified form: each gallery picture is re-encoded as JPEG (quality 80) with its longer side at most 2560 px, with a square, centre-cropped thumbnail for the gallery grid; the gallery backgrounds are blurred, lightened versions of one picture of their gallery; the gallery cards are square centre crops, some with the gallery's title drawn over a dark gradient; the start-page picture is a crop of ${coverSource} with the app's title and "TAP TO START" drawn over it. The native-ad and store-link card pictures are the app's own drawings. Every changed version is shared under the licence of its original picture, listed above.
`;

// --- registry ------------------------------------------------------------------

function registrySource(assets, credits) {
  const q = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
  const req = (assetPath) => `require(${q('../../' + assetPath)})`;
  const lines = [
    '// Generated by scripts/prepare-assets.mjs from scripts/asset-manifest.json; do not edit.',
    '// Static requires, since the bundler resolves assets at build time.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    '',
    'export interface PictureCredit {',
    '  /** Name of the original file in the shared wallpaper set. */',
    '  readonly file: string;',
    '  readonly title: string;',
    '  readonly author: string;',
    '  /** SPDX id. */',
    '  readonly licence: string;',
    '  readonly licenceUrl: string;',
    '  /** Debian package the original comes from. */',
    '  readonly sourcePackage: string;',
    '  /** Configured asset paths made from this picture. */',
    '  readonly assets: readonly string[];',
    '}',
    '',
    '/** Every configured asset path to its bundled module. */',
    'export const assetModules: Readonly<Record<string, number>> = {',
    ...assets.map((a) => `  ${q(a.path)}: ${req(a.path)},`),
    '};',
    '',
    '/** Each gallery picture path to its square grid thumbnail. */',
    'export const thumbnailModules: Readonly<Record<string, number>> = {',
    ...assets.filter((a) => a.kind === 'picture').map((a) => `  ${q(a.path)}: ${req(thumbnailPath(a.path))},`),
    '};',
    '',
    '/** Author and licence of every shipped picture (the full text is downloaded_assets/ATTRIBUTION.md). */',
    'export const credits: readonly PictureCredit[] = [',
  ];
  for (const c of credits) {
    lines.push('  {');
    for (const key of ['file', 'title', 'author', 'licence', 'licenceUrl', 'sourcePackage']) {
      lines.push(`    ${key}: ${q(c[key])},`);
    }
    lines.push(`    assets: [${c.assets.map(q).join(', ')}],`);
    lines.push('  },');
  }
  lines.push('];', '');
  return lines.join('\n');
}

async function listFiles(dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  const files = [];
  for (const e of entries) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) files.push(...(await listFiles(full)));
    else files.push(full);
  }
  return files;
}

async function removeStale() {
  for (const file of await listFiles(outRoot)) {
    if (!written.has(path.normalize(file)) && path.basename(file) !== '.gitkeep') await fs.rm(file);
  }
  for (const entry of await fs.readdir(outRoot, { withFileTypes: true })) {
    const dir = path.join(outRoot, entry.name);
    if (entry.isDirectory() && (await fs.readdir(dir)).length === 0) await fs.rmdir(dir);
  }
}

async function main() {
  const titles = new Map(
    JSON.parse(await fs.readFile(path.join(sourceDir, 'titles.json'), 'utf8')).map((t) => [t.file, t.title]),
  );
  const credits = await readCredits();
  const used = new Map();
  const paths = new Set();
  for (const asset of manifest.assets) {
    const build = builders[asset.kind];
    if (!build) throw new Error(`Unknown asset kind '${asset.kind}' for ${asset.path}`);
    if (paths.has(asset.path)) throw new Error(`Asset path listed twice: ${asset.path}`);
    paths.add(asset.path);
    if (asset.kind === 'picture' && titles.get(asset.source) !== asset.title) {
      throw new Error(`Title of ${asset.source} is '${titles.get(asset.source)}', not '${asset.title}'`);
    }
    if (asset.source) {
      if (!credits.has(asset.source)) throw new Error(`No attribution for ${asset.source}`);
      used.set(asset.source, [...(used.get(asset.source) ?? []), asset.path]);
    }
    await build(asset);
    process.stdout.write('.');
  }
  process.stdout.write('\n');

  const cover = manifest.assets.find((a) => a.kind === 'cover');
  const attribution = await fs.readFile(path.join(sourceDir, 'ATTRIBUTION.md'), 'utf8');
  await fs.writeFile(
    path.join(outRoot, 'ATTRIBUTION.md'),
    attribution.trimEnd() +
      '\n' +
      changesNote(cover ? `${cover.source} ("${titles.get(cover.source)}")` : 'one picture'),
  );
  written.add(path.normalize(path.join(outRoot, 'ATTRIBUTION.md')));
  await removeStale();

  const shipped = [...used.keys()].sort().map((file) => ({ ...credits.get(file), assets: used.get(file) }));
  await fs.writeFile(registryFile, registrySource(manifest.assets, shipped));

  let bytes = 0;
  for (const file of written) bytes += (await fs.stat(file)).size;
  console.log(`${written.size} files, ${(bytes / 1024 / 1024).toFixed(1)} MiB in downloaded_assets/`);
}

await main();
