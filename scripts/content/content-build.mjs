// Generates an app from its content description (content/<name>/content.json): the
// pictures, thumbnails and drawn cards under downloaded_assets/ with ATTRIBUTION.md,
// and under src/content/ the configuration module, the asset registry and the native
// names app.config.ts reads. Deterministic: the same description gives the same bytes.
//
// Everything is written into a staging folder first and swapped in at the end
// (installGenerated), so a failure leaves the app as it was.
import { existsSync, readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Ajv2020 from 'ajv/dist/2020.js';
import { format as prettierFormat, resolveConfig } from 'prettier';
import sharp from 'sharp';

import { applicationIdProblems } from './app-id.mjs';
import { stagingDirIn as newStagingDir, uninterrupted } from './staging.mjs';

export { removeStaging } from './staging.mjs';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const require = createRequire(import.meta.url);
const fontFile = (face) => require.resolve(`@expo-google-fonts/lato/${face}/Lato_${face}.ttf`);
const LATO_BOLD = fontFile('700Bold');
const LATO_REGULAR = fontFile('400Regular');

const MAX_SIDE = 2560;
// The viewer shows a picture contained on the screen, and decodes the smallest copy
// that covers it until zoomed in further: boxes for a small phone (360 × 800 dp at 2×),
// a large one (412 × 915 at 2.625) and a tablet (800 × 1280 at 2), in device pixels.
const SCREENS = [
  { width: 720, height: 1600 },
  { width: 1080, height: 2400 },
  { width: 1600, height: 2560 },
];
const JPEG = { quality: 80, mozjpeg: true };
const PNG = { compressionLevel: 9, palette: true, quality: 90, effort: 10 };
/**
 * Grid thumbnail sides by column count: a tile's side in device pixels on the same three
 * screens (two columns: 178, 204 and 398 dp), a hair over so that each fits its tile.
 */
const THUMBNAIL_SIDES = { 1: [720, 1080, 1620], 2: [360, 540, 810] };

/** An owner's icon is scaled down to every launcher size; the stores ask for 1024 px. */
export const ICON_MIN_SIDE = 1024;

/** The launcher icons and the splash picture, which app.config.ts hands to prebuild (a test holds them equal). */
export const APP_ICON_FILES = {
  /** Opaque: the App Store refuses an icon with an alpha channel. */
  icon: 'downloaded_assets/app-icon/icon.png',
  /** The Android adaptive icon's front layer, over the primary colour. */
  adaptiveForeground: 'downloaded_assets/app-icon/adaptive-foreground.png',
  splash: 'downloaded_assets/app-icon/splash.png',
};
/** The app's primary and background colours (colorScheme of src/model/theme.ts; a test holds them equal). */
export const APP_COLORS = { primary: '#AD2C6A', background: '#F7F6F4' };

const LICENCE_URLS = {
  'CC-BY-4.0': 'https://creativecommons.org/licenses/by/4.0/',
  'CC-BY-SA-3.0': 'https://creativecommons.org/licenses/by-sa/3.0/',
  'CC-BY-SA-4.0': 'https://creativecommons.org/licenses/by-sa/4.0/',
  'CC0-1.0': 'https://creativecommons.org/publicdomain/zero/1.0/',
  'GPL-2.0+': 'https://www.gnu.org/licenses/old-licenses/gpl-2.0.html',
  'LGPL-3.0': 'https://www.gnu.org/licenses/lgpl-3.0.html',
};

/** The generated files outside downloaded_assets/, relative to the repository. */
export const GENERATED_FILES = {
  config: 'src/content/generatedConfig.ts',
  registry: 'src/content/assetRegistry.ts',
  native: 'src/content/app.json',
};
/** Names the content description the app is generated from. */
export const CURRENT_FILE = 'content/current.json';

/** A problem with the content an owner gave, reported without a stack trace. */
export class ContentError extends Error {}

// --- reading the description ----------------------------------------------------

export async function currentContentDir(root = repoRoot) {
  const file = path.join(root, CURRENT_FILE);
  let name;
  try {
    name = JSON.parse(await fs.readFile(file, 'utf8')).content;
  } catch (error) {
    throw new ContentError(`${CURRENT_FILE}: cannot read it (${error.message}); it names the app's content folder.`);
  }
  return path.join(root, 'content', name);
}

/**
 * What is wrong with a file offered as the app's icon, one message each (without the
 * file's name, which the caller puts in front); empty when it serves.
 */
export async function iconProblems(file) {
  let meta;
  try {
    meta = await sharp(file).metadata();
    await sharp(file).resize(16, 16).toBuffer();
  } catch (error) {
    return [`cannot be read as a picture (${error.message.split('\n')[0]})`];
  }
  const problems = [];
  if (meta.format !== 'png') problems.push(`must be a PNG file (it is ${meta.format})`);
  if (meta.width !== meta.height) problems.push(`must be square (it is ${meta.width} × ${meta.height})`);
  else if (meta.width < ICON_MIN_SIDE) {
    problems.push(`must be at least ${ICON_MIN_SIDE} × ${ICON_MIN_SIDE} pixels (it is ${meta.width} × ${meta.height})`);
  }
  return problems;
}

const schemaFile = path.join(repoRoot, 'content', 'content.schema.json');
let schemaCheck = null;
function checkSchema(d) {
  schemaCheck ??= new Ajv2020({ allErrors: true, discriminator: true }).compile(
    JSON.parse(readFileSync(schemaFile, 'utf8')),
  );
  return schemaCheck(d) ? [] : schemaCheck.errors;
}

/** What a pattern asks for, by the field or definition it checks. */
const PATTERN_WANTS = {
  assetPath: 'name a file under downloaded_assets/, like "downloaded_assets/file_1600000000000.jpg"',
  dashboardRoute: 'read like "/dashboard_1600000000_0123456789"',
  componentId: 'read like "titlelistgroup_1600000000_0123456789"',
  coverId: 'read like "dashboardbutton_1600000000_0123456789"',
  route: 'read like "/photogallery_1600000000_0123456789"',
  color: 'be a colour "0xAARRGGBB"',
  versionName: 'read like "1.2.0"',
  applicationId: 'be in reverse-domain form, like "com.example.wallpapers"',
  projectId: 'be 7 digits',
  errorReportingUserId: 'be 7 digits',
  key: 'be a name of letters, digits and "_", not starting with a digit',
  icon: 'name a .png file beside the description',
};
const TYPE_NAMES = { string: 'a string', number: 'a number', integer: 'a whole number', boolean: 'true or false' };
const typeName = (t) => TYPE_NAMES[t] ?? `${/^[aeiou]/.test(t) ? 'an' : 'a'} ${t === 'array' ? 'list' : t}`;

/** "/galleries/2/title" → "galleries[2].title". */
function fieldName(pointer) {
  return pointer
    .split('/')
    .slice(1)
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .reduce((out, part) => (/^\d+$/.test(part) ? `${out}[${part}]` : out ? `${out}.${part}` : part), '');
}

/** One of ajv's errors as a sentence about the owner's field. */
function schemaProblem({ instancePath, schemaPath, keyword, params }) {
  const field = fieldName(instancePath);
  const at = (name) => (field ? `${field}.${name}` : name);
  const subject = field || 'the description';
  switch (keyword) {
    case 'required':
      return `${at(params.missingProperty)} is missing`;
    case 'additionalProperties':
      return `${at(params.additionalProperty)}: unknown field`;
    case 'type':
      return `${subject} must be ${params.type.split(',').map(typeName).join(' or ')}`;
    case 'enum':
    case 'const': {
      const allowed = params.allowedValues ?? [params.allowedValue];
      return `${subject} must be ${allowed.map((v) => JSON.stringify(v)).join(' or ')}`;
    }
    case 'discriminator':
      return `${field}: unknown ${params.tag} ${JSON.stringify(params.tagValue)}`;
    case 'pattern': {
      const owner = /^#\/\$defs\/(\w+)\/pattern$/.exec(schemaPath)?.[1] ?? instancePath.split('/').pop();
      return `${subject} must ${PATTERN_WANTS[owner] ?? `match ${params.pattern}`}`;
    }
    case 'minLength':
      return `${subject} must not be empty`;
    case 'minItems':
    case 'maxItems':
      return field.endsWith('margin') || field.endsWith('padding')
        ? `${subject} must be [left, top, right, bottom]`
        : `${subject} must list at least ${params.limit}`;
    case 'minimum':
    case 'maximum':
      return `${subject} must be ${keyword === 'minimum' ? 'at least' : 'at most'} ${params.limit}`;
    default:
      return `${subject} ${keyword}: ${JSON.stringify(params)}`;
  }
}

/** What the schema cannot say: uniqueness, references between parts, the id's words. */
function semanticProblems(d) {
  const problems = [];
  const unique = (seen, value, problem) => (seen.has(value) ? problems.push(problem) : seen.add(value));
  for (const problem of applicationIdProblems(d.applicationId)) problems.push(`applicationId ${problem}`);
  if (d.icon?.startsWith('.')) problems.push('icon must name a .png file beside the description');
  const keys = new Set();
  const routes = new Set([d.startPage.route, d.dashboard.route, '/about']);
  const paths = new Set();
  const takePath = (p, at) => unique(paths, p, `${at}: asset path "${p}" is used twice`);
  takePath(d.startPage.background.path, 'startPage.background');
  d.galleries.forEach((g, i) => {
    const at = `galleries[${i}]`;
    unique(keys, g.key, `${at}.key "${g.key}" is used twice`);
    unique(routes, g.route, `${at}.route "${g.route}" is used twice`);
    if (g.background) takePath(g.background.path, `${at}.background`);
    takePath(g.card.path, `${at}.card`);
    const titles = new Set();
    g.pictures.forEach((p, j) => {
      takePath(p.path, `${at}.pictures[${j}]`);
      unique(titles, p.title, `${at}: two pictures are titled "${p.title}"`);
    });
  });
  const ids = new Set([d.startPage.coverId]);
  const card = (c, at) => keys.has(c.gallery) || problems.push(`${at}.gallery: no gallery has the key "${c.gallery}"`);
  d.dashboard.items.forEach((item, i) => {
    const at = `dashboard.items[${i}]`;
    if (item.kind === 'gallery') return card(item, at);
    unique(ids, item.id, `${at}.id "${item.id}" is used twice`);
    if (item.kind === 'carousel') item.cards.forEach((c, j) => card(c, `${at}.cards[${j}]`));
    else if (item.kind === 'nativeAd' || item.kind === 'link') takePath(item.image.path, `${at}.image`);
  });
  return problems;
}

/** Checks the description against the schema, then what a schema cannot: references and uniqueness. */
export function validateDescription(d, where) {
  const errors = checkSchema(d);
  const problems = errors.length > 0 ? [...new Set(errors.map(schemaProblem))] : semanticProblems(d);
  if (problems.length > 0) throw new ContentError(problems.map((p) => `${where}: ${p}`).join('\n  '));
  return d;
}

export async function readDescription(contentDir) {
  const file = path.join(contentDir, 'content.json');
  let text;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch {
    throw new ContentError(`${path.relative(process.cwd(), file)}: no content description there.`);
  }
  let description;
  try {
    description = JSON.parse(text);
  } catch (error) {
    throw new ContentError(`${path.relative(process.cwd(), file)}: not valid JSON (${error.message}).`);
  }
  return validateDescription(description, path.relative(process.cwd(), file));
}

// --- the assets a description asks for -----------------------------------------------

/** Every file to make, in a fixed order: the galleries' pictures and cards, then the start page and the drawn cards. */
export function planAssets(d) {
  const assets = [];
  for (const g of d.galleries) {
    for (const p of g.pictures) {
      assets.push({ kind: 'picture', source: p.source, path: p.path, thumbnails: THUMBNAIL_SIDES[g.columnCount] });
    }
    if (g.background) assets.push({ kind: 'background', source: g.background.source, path: g.background.path });
    assets.push({ kind: 'card', source: g.card.source, path: g.card.path, label: g.card.label });
  }
  const bg = d.startPage.background;
  assets.push({ kind: 'cover', source: bg.source, path: bg.path, title: d.title, subtitle: bg.subtitle });
  for (const item of d.dashboard.items) {
    if (item.kind === 'nativeAd' || item.kind === 'link') {
      assets.push({ kind: item.kind, path: item.image.path, title: item.image.title, subtitle: item.image.subtitle });
    }
  }
  return assets;
}

// --- drawing -----------------------------------------------------------------------

let sourceDir = '';
let outRoot = '';
const written = new Set();

function outPath(assetPath) {
  if (!assetPath.startsWith('downloaded_assets/') || assetPath.includes('..')) {
    throw new Error(`Asset path outside downloaded_assets/: ${assetPath}`);
  }
  return path.join(outRoot, assetPath);
}

async function save(assetPath, pipeline) {
  const file = outPath(assetPath);
  await fs.mkdir(path.dirname(file), { recursive: true });
  await pipeline.toFile(file);
  written.add(assetPath);
}

function renditionPath(prefix, assetPath) {
  return path.posix.join(
    path.posix.dirname(assetPath),
    prefix + path.posix.basename(assetPath).replace(/\.\w+$/, '.jpg'),
  );
}
const thumbnailPath = (assetPath, side) => renditionPath(`thumb_${side}_`, assetPath);
const screenPath = (assetPath, width) => renditionPath(`screen_${width}_`, assetPath);

/** A size fitted inside a box without enlarging, rounded as sharp's `fit: 'inside'` rounds it. */
function fitInside({ width, height }, box) {
  if (width <= box.width && height <= box.height) return { width, height };
  return box.width / width <= box.height / height
    ? { width: box.width, height: Math.round((height * box.width) / width) }
    : { width: Math.round((width * box.height) / height), height: box.height };
}

/** Sizes without repeats (a small picture fits several boxes whole), smallest first. */
function distinctSizes(list) {
  const seen = new Map(list.map((s) => [`${s.width}x${s.height}`, s]));
  return [...seen.values()].sort((a, b) => a.width - b.width);
}

/**
 * Each gallery picture's size in pixels as written, its screen copies' and its square
 * thumbnails' (never larger than the picture's shorter side), from the source's header
 * alone (the text files are made without drawing anything). A screen copy as large as
 * the file itself is left out: the viewer then shows the file.
 */
async function pictureSizes(assets) {
  const sizes = new Map();
  for (const a of assets.filter((a) => a.kind === 'picture')) {
    const m = await sharp(path.join(sourceDir, 'pictures', a.source)).metadata();
    const upright =
      (m.orientation ?? 1) >= 5 ? { width: m.height, height: m.width } : { width: m.width, height: m.height };
    const full = fitInside(upright, { width: MAX_SIDE, height: MAX_SIDE });
    const screens = distinctSizes(SCREENS.map((box) => fitInside(upright, box))).filter(
      (s, i) => i === 0 || s.width < full.width,
    );
    const shorter = Math.min(upright.width, upright.height);
    const thumbnails = distinctSizes(
      a.thumbnails.map((side) => ({ width: Math.min(side, shorter), height: Math.min(side, shorter) })),
    );
    sizes.set(a.path, { ...full, screens, thumbnails });
  }
  return sizes;
}

async function expectSize(assetPath, expected) {
  const { width, height } = await sharp(outPath(assetPath)).metadata();
  if (width !== expected.width || height !== expected.height) {
    throw new Error(`${assetPath} is ${width} × ${height}, the registry says ${expected.width} × ${expected.height}`);
  }
}

const source = (file) => sharp(path.join(sourceDir, 'pictures', file)).rotate();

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
  const [planned] = (await pictureSizes([asset])).values();
  for (const screen of planned.screens) {
    await save(
      screenPath(asset.path, screen.width),
      source(asset.source).resize(screen.width, screen.height, { fit: 'fill' }).jpeg(JPEG),
    );
  }
  // The registry's sizes are worked out from the source; the written files must agree.
  await expectSize(asset.path, planned);
  for (const screen of planned.screens) await expectSize(screenPath(asset.path, screen.width), screen);
  // Tiles are square and centred, so each thumbnail is the same centred square.
  for (const { width: side } of planned.thumbnails) {
    await save(
      thumbnailPath(asset.path, side),
      source(asset.source).resize(side, side, { fit: 'cover', position: 'centre' }).jpeg(JPEG),
    );
  }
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

// --- launcher icon and splash ---------------------------------------------------------

const ICON_SIDE = 1024;
// Corners rounded about as iOS rounds an icon, so each platform shows the same shape.
const ICON_CORNER = 0.225;
// Android draws an adaptive icon's 108 dp layer under masks of many shapes; only the
// centred 66 dp circle survives every one. The rounded square, corners included, fits in it.
const SAFE_ZONE = 66 / 108;
// The splash shows the icon 150 dp wide: 600 px at the densest Android screens, 450 at iOS's.
const SPLASH_SIDE = 640;
const SAFE_SIDE = 2 * Math.floor((ICON_SIDE * SAFE_ZONE) / (Math.SQRT2 * (1 - 2 * ICON_CORNER) + 2 * ICON_CORNER) / 2);

/** The file an owner's description names as its icon, as messages put it. */
const ownerIconPath = (contentDir, d) => path.join(path.relative(process.cwd(), contentDir), d.icon);

/** Stops on an owner's icon that cannot serve, before anything is drawn. */
async function checkOwnerIcon(contentDir, d) {
  if (d.icon === undefined) return;
  const file = path.join(contentDir, d.icon);
  if (!existsSync(file)) {
    throw new ContentError(`${ownerIconPath(contentDir, d)}: icon not found (named by "icon" in content.json).`);
  }
  const problems = await iconProblems(file);
  if (problems.length > 0) throw new ContentError(`${ownerIconPath(contentDir, d)}: ${problems.join('; ')}.`);
}

function roundedMask(side) {
  const r = Math.round(side * ICON_CORNER);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
      `<rect width="${side}" height="${side}" rx="${r}" ry="${r}" fill="#fff"/></svg>`,
  );
}

async function rounded(square, side) {
  return sharp(square)
    .resize(side, side)
    .composite([{ input: roundedMask(side), blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/**
 * The owner's icon, or a centred square of the start page's picture without its
 * text: the iOS icon flattened on the background colour, the Android adaptive
 * foreground, and the splash picture (the flattened icon with rounded corners).
 */
async function appIcons(d, contentDir) {
  const input = d.icon ? sharp(path.join(contentDir, d.icon)).rotate() : source(d.startPage.background.source);
  const square = await input
    .resize(ICON_SIDE, ICON_SIDE, { fit: 'cover', position: 'centre' })
    .ensureAlpha()
    .png()
    .toBuffer();
  const png = { compressionLevel: 9 };
  // The splash shows on the background colour too: drawn opaque, it looks the same and
  // every platform's resize of it gives the same picture.
  const opaque = await sharp(square).flatten({ background: APP_COLORS.background }).ensureAlpha().png().toBuffer();
  await save(APP_ICON_FILES.icon, sharp(square).flatten({ background: APP_COLORS.background }).png(png));
  const offset = (ICON_SIDE - SAFE_SIDE) / 2;
  await save(
    APP_ICON_FILES.adaptiveForeground,
    sharp({ create: { width: ICON_SIDE, height: ICON_SIDE, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite([{ input: await rounded(square, SAFE_SIDE), left: offset, top: offset }])
      .png(png),
  );
  await save(APP_ICON_FILES.splash, sharp(await rounded(opaque, SPLASH_SIDE)).png(png));
}

// --- credits and attribution ------------------------------------------------------

/**
 * The credits of the pictures the app ships, with the asset paths made from each, in the
 * app's order (galleries as the About page lists them, each gallery's pictures in turn).
 */
function shippedCredits(d, assets) {
  const used = new Map();
  for (const a of assets) if (a.source) used.set(a.source, [...(used.get(a.source) ?? []), a.path]);
  return [...used.keys()]
    .filter((file) => d.credits[file])
    .map((file) => {
      const c = d.credits[file];
      return {
        file,
        title: c.title,
        author: c.author,
        licence: c.licence,
        licenceUrl: LICENCE_URLS[c.licence] ?? '',
        source: c.source,
        assets: used.get(file),
      };
    });
}

function changesNote(coverSource, subtitle, drawnCards, iconFromCover) {
  const drawn = drawnCards ? " The native-ad and store-link card pictures are the app's own drawings." : '';
  const icon = iconFromCover
    ? ` The launcher icon and the splash picture are a square centre crop of ${coverSource}, scaled down, with rounded corners on the splash and the Android icon.`
    : '';
  return `

## Changes made in this app

The pictures above ship inside this app in further modified form: each gallery picture is re-encoded as JPEG (quality 80) with its longer side at most 2560 px, with smaller copies that fit screens of 720 × 1600, 1080 × 2400 and 1600 × 2560 pixels and square, centre-cropped thumbnails in three sizes for the gallery grid; the gallery backgrounds are blurred, lightened versions of one picture of their gallery; the gallery cards are square centre crops, some with the gallery's title drawn over a dark gradient; the start-page picture is a crop of ${coverSource} with the app's title and "${subtitle}" drawn over it.${icon}${drawn} Every changed version is shared under the licence of its original picture, listed above.
`;
}

const cell = (text) => String(text).replace(/\|/g, '\\|');

async function attributionSource(d, credits) {
  const coverFile = d.startPage.background.source;
  const coverTitle = d.credits[coverFile]?.title;
  const coverSource = coverTitle ? `${coverFile} ("${coverTitle}")` : coverFile;
  const note = changesNote(
    coverSource,
    d.startPage.background.subtitle,
    d.dashboard.items.some((it) => it.kind === 'nativeAd' || it.kind === 'link'),
    d.icon === undefined,
  );
  if (d.attribution) {
    const head = await fs.readFile(path.join(sourceDir, d.attribution), 'utf8');
    return head.trimEnd() + '\n' + note;
  }
  const rows = credits.map(
    (c) => `| ${cell(c.file)} | ${cell(c.title)} | ${cell(c.author)} | ${cell(c.licence)} | ${cell(c.source)} |`,
  );
  const table =
    credits.length === 0
      ? 'The pictures of this app are its owner’s own; none is credited to anyone else.'
      : ['| file | title | author | licence | source |', '| --- | --- | --- | --- | --- |', ...rows].join('\n');
  return `# Picture attribution\n\n${table}\n` + note;
}

// --- generated source ------------------------------------------------------------------

const q = (s) => `'${String(s).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

async function format(text, file) {
  const options = (await resolveConfig(path.join(repoRoot, file))) ?? {};
  return prettierFormat(text, { ...options, filepath: file });
}

function registrySource(d, assets, credits, contentName, sizes) {
  const rendition = (file, { width, height }) => `{ module: ${req(file)}, width: ${width}, height: ${height} }`;
  const req = (assetPath) => `require(${q('../../' + assetPath)})`;
  const lines = [
    `// Generated by scripts/content/content-build.mjs from content/${contentName}/content.json; do not edit.`,
    '// Static requires, since the bundler resolves assets at build time.',
    '',
    'export interface PictureCredit {',
    "  /** Name of the original file in the content description's pictures. */",
    '  readonly file: string;',
    '  readonly title: string;',
    '  readonly author: string;',
    '  /** SPDX id where the licence has one. */',
    '  readonly licence: string;',
    '  /** The licence text, or "" when it is not one of the known licences. */',
    '  readonly licenceUrl: string;',
    '  /** Where the original comes from. */',
    '  readonly source: string;',
    '  /** Configured asset paths made from this picture. */',
    '  readonly assets: readonly string[];',
    '}',
    '',
    '/** Every configured asset path to its bundled module. */',
    'export const assetModules: Readonly<Record<string, number>> = {',
    ...assets.map((a) => `  ${q(a.path)}: ${req(a.path)},`),
    '};',
    '',
    '/** A copy of a picture in one size: its bundled module and its size in pixels. */',
    'export interface Rendition {',
    '  readonly module: number;',
    '  readonly width: number;',
    '  readonly height: number;',
    '}',
    '',
    '/** Each gallery picture path to its square grid thumbnails, smallest first. */',
    'export const thumbnailModules: Readonly<Record<string, readonly Rendition[]>> = {',
    ...assets
      .filter((a) => a.kind === 'picture')
      .map(
        (a) =>
          `  ${q(a.path)}: [${sizes
            .get(a.path)
            .thumbnails.map((t) => rendition(thumbnailPath(a.path, t.width), t))
            .join(', ')}],`,
      ),
    '};',
    '',
    'export interface PictureRendition {',
    '  /** Size of the picture file in pixels. */',
    '  readonly width: number;',
    '  readonly height: number;',
    '  /** The picture fitted inside screens from a small phone to a tablet, smallest first. */',
    '  readonly screens: readonly Rendition[];',
    '}',
    '',
    '/** Each gallery picture path to its size and its renditions for the screen. */',
    'export const pictureRenditions: Readonly<Record<string, PictureRendition>> = {',
    ...assets
      .filter((a) => a.kind === 'picture')
      .map((a) => {
        const { width, height, screens } = sizes.get(a.path);
        const list = screens.map((s) => rendition(screenPath(a.path, s.width), s)).join(', ');
        return `  ${q(a.path)}: { width: ${width}, height: ${height}, screens: [${list}] },`;
      }),
    '};',
    '',
    '/** Author and licence of every shipped picture (the full text is downloaded_assets/ATTRIBUTION.md). */',
    'export const credits: readonly PictureCredit[] = [',
  ];
  for (const c of credits) {
    lines.push('  {');
    for (const key of ['file', 'title', 'author', 'licence', 'licenceUrl', 'source'])
      lines.push(`    ${key}: ${q(c[key])},`);
    lines.push(`    assets: [${c.assets.map(q).join(', ')}],`);
    lines.push('  },');
  }
  lines.push('];', '');
  return lines.join('\n');
}

const color = (hex) => '0x' + hex.slice(2).toLowerCase();
const insets = (list) => `insets(${list.join(', ')})`;

function configSource(d, contentName) {
  const galleryRoute = new Map(d.galleries.map((g) => [g.key, `Routes.${g.key}`]));
  const placement = (c) =>
    `{ route: ${galleryRoute.get(c.gallery)}, margin: ${insets(c.margin)}, panelColor: ${color(c.panelColor)} }`;
  const item = (it) => {
    switch (it.kind) {
      case 'title':
        return `{ kind: 'title', id: ComponentIds.${it.key}, title: ${q(it.title)}, style: lato(${it.fontSize}, ${it.fontWeight}, ${color(it.color)}), padding: ${insets(it.padding)}, crossCells: ${it.crossCells ?? 2} }`;
      case 'gallery':
        return `{ kind: 'gallery', ...${placement(it)} }`;
      case 'nativeAd':
        return `{ kind: 'nativeAd', id: ComponentIds.${it.key}, margin: ${insets(it.margin)}, image: ${q(it.image.path)} }`;
      case 'carousel':
        return `{ kind: 'carousel', id: ComponentIds.${it.key}, cards: [${it.cards.map(placement).join(', ')}] }`;
      case 'link':
        return `{ kind: 'link', id: ComponentIds.${it.key}, title: ${q(it.title)}, url: ${q(it.url)}, margin: ${insets(it.margin)}, image: ${q(it.image.path)} }`;
    }
  };
  const componentIds = [
    ...d.dashboard.items.filter((it) => it.kind !== 'gallery').map((it) => [it.key, it.id]),
    ['cover', d.startPage.coverId],
  ];
  return `// Generated by scripts/content/content-build.mjs from content/${contentName}/content.json; do not edit.
// The compiled-in content of this app, as data; src/content/appConfig.ts builds the AppConfig from it.
import { insets, lato, type ContentSpec, type GallerySpec } from '@/model/contentSpec';

export const Routes = {
${d.galleries.map((g) => `  ${g.key}: ${q(g.route)},`).join('\n')}
  startPage: ${q(d.startPage.route)},
  mainDashboard: ${q(d.dashboard.route)},
  about: '/about',
} as const;

export const ComponentIds = {
${componentIds.map(([k, id]) => `  ${k}: ${q(id)},`).join('\n')}
} as const;

export const APP_TITLE = ${q(d.title)};
export const APPLICATION_ID = ${q(d.applicationId)};

const GALLERIES: readonly GallerySpec[] = [
${d.galleries
  .map(
    (g) => `  {
    route: Routes.${g.key},
    title: ${q(g.title)},
    columnCount: ${g.columnCount},
    recipe: ${q(g.theme)},
    background: ${g.background ? q(g.background.path) : 'null'},
    card: ${q(g.card.path)},
    pictures: [
${g.pictures.map((p) => `      [${q(p.path)}, ${q(p.title)}],`).join('\n')}
    ],
  },`,
  )
  .join('\n')}
];

export const CONTENT: ContentSpec = {
  title: APP_TITLE,
  versionName: ${q(d.versionName)},
  buildNumber: ${d.buildNumber},
  applicationId: APPLICATION_ID,
  builderVersion: ${q(d.builderVersion)},
  projectId: ${q(d.projectId)},
  errorReportingUserId: ${q(d.errorReportingUserId)},
  developerName: ${q(d.developer.name)},
  developerPageUrl: ${q(d.developer.page)},
  aboutText: ${q(d.aboutText ?? '')},
  navigation: ${q(d.navigation ?? 'none')},
  search: ${d.search === true},
  startPage: {
    route: Routes.startPage,
    title: ${q(d.startPage.title)},
    background: ${q(d.startPage.background.path)},
    coverId: ComponentIds.cover,
  },
  mainDashboard: {
    route: Routes.mainDashboard,
    items: [
${d.dashboard.items.map((it) => `      ${item(it)},`).join('\n')}
    ],
  },
  galleries: GALLERIES,
};
`;
}

function nativeSource(d) {
  const native = {
    name: d.title,
    applicationId: d.applicationId,
    versionName: d.versionName,
    buildNumber: d.buildNumber,
  };
  return JSON.stringify(native, null, 2) + '\n';
}

/** The text files of the app, by repository path: cheap to make, so a test can compare them with the committed ones. */
export async function generatedText(contentDir) {
  const d = await readDescription(contentDir);
  sourceDir = contentDir;
  const name = path.basename(contentDir);
  const assets = planAssets(d);
  const credits = shippedCredits(d, assets);
  return {
    [GENERATED_FILES.config]: await format(configSource(d, name), GENERATED_FILES.config),
    [GENERATED_FILES.registry]: registrySource(d, assets, credits, name, await pictureSizes(assets)),
    [GENERATED_FILES.native]: nativeSource(d),
    'downloaded_assets/ATTRIBUTION.md': await attributionSource(d, credits),
  };
}

// --- generating into a staging folder and swapping it in ---------------------------

/**
 * Writes the whole generated app for the description in contentDir into stagingDir
 * (downloaded_assets/ and src/content/ below it). Checks every source picture exists
 * before drawing anything.
 */
export async function generate(contentDir, stagingDir, { onProgress = () => {} } = {}) {
  const d = await readDescription(contentDir);
  const assets = planAssets(d);
  sourceDir = contentDir;
  outRoot = stagingDir;
  written.clear();
  await checkSourcePictures(contentDir, d);
  await checkOwnerIcon(contentDir, d);
  let done = 0;
  const steps = assets.length + 1;
  for (const asset of assets) {
    await builders[asset.kind](asset);
    onProgress(++done, steps);
  }
  await appIcons(d, contentDir);
  onProgress(++done, steps);
  const text = await generatedText(contentDir);
  for (const [file, content] of Object.entries(text)) {
    await fs.mkdir(path.dirname(path.join(stagingDir, file)), { recursive: true });
    await fs.writeFile(path.join(stagingDir, file), content);
  }
  return { description: d, assets };
}

/**
 * Every source picture the description names is there and decodes in full: a
 * truncated file has a sound header, and the phones bundle the pictures, so one that
 * breaks off must stop the build before anything is drawn.
 */
export async function checkSourcePictures(contentDir, d) {
  const assets = planAssets(d).filter((a) => a.source);
  for (const a of assets) {
    if (!existsSync(path.join(contentDir, 'pictures', a.source))) {
      throw new ContentError(
        `${path.join(path.relative(process.cwd(), contentDir), 'pictures', a.source)}: picture not found (named by ${a.path}).`,
      );
    }
  }
  for (const source of new Set(assets.map((a) => a.source))) {
    const file = path.join(contentDir, 'pictures', source);
    try {
      await sharp(file).rotate().resize(64, 64, { fit: 'inside' }).toBuffer();
    } catch (error) {
      throw new ContentError(
        `${path.relative(process.cwd(), file)}: cannot be read in full as a picture (${error.message.split('\n')[0]}); save it again or replace it.`,
      );
    }
  }
}

/**
 * Swaps the staged output in place of the app's current one: each target is renamed
 * aside, the new one renamed in, and the old ones removed only when all are in; a
 * failure halfway puts the old ones back. `extra` maps further staged paths (such as a
 * content folder) to their place in the repository.
 */
export async function installGenerated(stagingDir, root = repoRoot, extra = {}) {
  await uninterrupted(() => swapIn(stagingDir, root, extra));
}

async function swapIn(stagingDir, root, extra) {
  const moves = {
    [path.join(stagingDir, 'downloaded_assets')]: path.join(root, 'downloaded_assets'),
    ...Object.fromEntries(Object.values(GENERATED_FILES).map((f) => [path.join(stagingDir, f), path.join(root, f)])),
    ...extra,
  };
  const done = [];
  try {
    for (const [from, to] of Object.entries(moves)) {
      const aside = existsSync(to) ? `${to}.old-${process.pid}` : null;
      if (aside) await fs.rename(to, aside);
      done.push({ to, aside });
      await fs.rename(from, to);
    }
  } catch (error) {
    for (const { to, aside } of done.reverse()) {
      await fs.rm(to, { recursive: true, force: true });
      if (aside) await fs.rename(aside, to);
    }
    throw error;
  }
  for (const { aside } of done) if (aside) await fs.rm(aside, { recursive: true, force: true });
}

/** A staging folder inside the repository, so the final renames stay on one file system; see staging.mjs. */
export async function stagingDirIn(root = repoRoot) {
  return newStagingDir(root);
}

export async function listFiles(dir, base = dir) {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  const files = [];
  for (const e of entries) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) files.push(...(await listFiles(full, base)));
    else files.push(path.relative(base, full));
  }
  return files.sort();
}
