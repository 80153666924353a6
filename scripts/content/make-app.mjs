#!/usr/bin/env node
// Makes the app from a folder of pictures, or switches it to a content folder.
//
//   npm run make-app -- <folder> [--name <name>]   one sub-folder per gallery (see README, "Make your own app")
//   npm run make-app -- content/example            back to the example app (any folder holding a content.json)
//   node scripts/content/make-app.mjs --root <checkout> <folder>   the same on another checkout
//
// The folder is read and checked whole before anything is written; the new content
// description and everything generated from it are staged and swapped in at the end,
// so bad input leaves the app as it was. content/<name> is replaced only when make-app
// made it from a folder of the same name and nobody has edited it since (made-from.json).
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import { format as prettierFormat } from 'prettier';
import sharp from 'sharp';

import { applicationIdProblems, applicationIdWarnings, isKeyword } from './app-id.mjs';
import {
  CURRENT_FILE,
  ContentError,
  checkSourcePictures,
  generate,
  iconProblems,
  installGenerated,
  readDescription,
  removeStaging,
  repoRoot,
  stagingDirIn,
} from './content-build.mjs';
import { progressBar } from './progress.mjs';

const USAGE = `Usage: npm run make-app -- <folder> [--name <name>]
  <folder>       a folder of pictures, one sub-folder per gallery, or a content folder (one holding a content.json)
  --name <name>  make it as content/<name> (lower-case letters, digits and "-"); by default the folder's own name`;

const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp']);
const PICTURE_KINDS = '.jpg, .jpeg, .png or .webp';
/** Pictures in these formats are meant to be in the app, so leaving them out would lose them. */
const OTHER_PICTURE_EXTENSIONS = new Set(
  '.gif .bmp .tif .tiff .heic .heif .avif .jxl .svg .psd .raw .dng .cr2 .cr3 .nef .arw .orf .rw2'.split(' '),
);
/** A picture smaller than this, either way up, shows blurred as a wallpaper. */
const PHONE_SCREEN = { short: 1080, long: 1920 };
/** sharp's limitInputPixels default (0x3FFF²): larger pictures cost gigabytes to decode. */
const MAX_PIXELS = 0x3fff * 0x3fff;
/** Android's largest versionCode. */
const MAX_BUILD_NUMBER = 2100000000;
const APP_KEYS = [
  'title',
  'developerName',
  'developerPage',
  'applicationId',
  'version',
  'buildNumber',
  'navigation',
  'search',
];
const NAVIGATION_STYLES = ['none', 'drawer'];
const CREDIT_KEYS = ['author', 'licence', 'source'];
/** Marks a content folder as make-app's own, with the folder it was made from. */
const MARK_FILE = 'made-from.json';
const LINK_REASON = 'links are not followed, so the app holds only what is inside the folder; copy the file in instead';

const byName = new Intl.Collator('en', { numeric: true, sensitivity: 'base' }).compare;
const plural = (n, word, words = `${word}s`) => `${n} ${n === 1 ? word : words}`;
const hasTitle = (text) => /[\p{L}\p{N}]/u.test(text);

/** "morning-fog.jpg" → "Morning Fog" (a folder's name keeps its dots: pass it whole with `keepDots`). */
export function titleFromFileName(fileName, { keepDots = false } = {}) {
  return (keepDots ? fileName : path.parse(fileName).name)
    .replace(/[-_.]+/g, ' ')
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/(^|\s)(\p{L})/gu, (_, space, letter) => space + letter.toUpperCase());
}

// "01 Beaches", "2. Beaches", "10 - City", "3_sunset": a number, a separator, then a name.
const ORDERING_NUMBER = /^\d+(?:\s*[-._)]+\s*|\s+)(?=.*[\p{L}\p{N}])/u;

/**
 * The names with their ordering numbers dropped when every one of them has one (the
 * names come sorted, so the numbers have ordered them); else the names as they are, so
 * a lone "7 Wonders" or a "1984" keeps its number.
 */
function withoutOrderingNumbers(names) {
  return names.every((n) => ORDERING_NUMBER.test(n)) ? names.map((n) => n.replace(ORDERING_NUMBER, '')) : names;
}

function slug(text) {
  return (
    text
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'app'
  );
}

/** An id of the configured form, the same for the same name on every run. */
function stableId(kind, name) {
  const hash = createHash('sha1').update(`${kind}\n${name}`).digest('hex');
  const seconds = 1600000000 + (parseInt(hash.slice(0, 8), 16) % 100000000);
  return `${kind}_${seconds}_${hash.slice(8, 18)}`;
}

function stableFile(owner, name, extension) {
  const hash = createHash('sha1').update(`${owner}\n${name}`).digest('hex');
  const millis = 1600000000000 + (parseInt(hash.slice(0, 12), 16) % 100000000000);
  return owner
    ? `downloaded_assets/${owner}/file_${millis}.${extension}`
    : `downloaded_assets/file_${millis}.${extension}`;
}

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** JSON as Prettier writes it in this repository. */
const jsonText = (value) => prettierFormat(JSON.stringify(value), { parser: 'json', printWidth: 120 });

async function readJson(file, problems) {
  try {
    return JSON.parse(await fs.readFile(file, 'utf8'));
  } catch (error) {
    problems.push(`${file}: not valid JSON (${error.message})`);
    return undefined;
  }
}

// --- the owner's folder ---------------------------------------------------------------

async function readAppSettings(folder, problems) {
  const file = path.join(folder, 'app.json');
  if (!existsSync(file)) return {};
  const app = await readJson(file, problems);
  if (app === undefined) return {};
  if (!app || typeof app !== 'object' || Array.isArray(app)) {
    problems.push(`${file}: must be a JSON object with ${APP_KEYS.map((k) => `"${k}"`).join(', ')}`);
    return {};
  }
  for (const key of Object.keys(app)) {
    if (!APP_KEYS.includes(key)) problems.push(`${file}: unknown key "${key}" (known: ${APP_KEYS.join(', ')})`);
  }
  for (const key of ['title', 'developerName', 'developerPage', 'applicationId', 'version']) {
    if (key in app && (typeof app[key] !== 'string' || app[key].trim() === '')) {
      problems.push(`${file}: "${key}" must be a non-empty text`);
    }
  }
  if (typeof app.applicationId === 'string' && app.applicationId.trim() !== '') {
    for (const problem of applicationIdProblems(app.applicationId))
      problems.push(`${file}: "applicationId" ${problem}`);
  }
  const hasBuildNumber = 'buildNumber' in app;
  if (hasBuildNumber && !(Number.isInteger(app.buildNumber) && app.buildNumber > 0)) {
    problems.push(`${file}: "buildNumber" must be a positive whole number`);
  } else if (hasBuildNumber && app.buildNumber > MAX_BUILD_NUMBER) {
    problems.push(`${file}: "buildNumber" must be at most ${MAX_BUILD_NUMBER}, Android's largest`);
  }
  if (typeof app.version === 'string' && app.version.trim() !== '') {
    const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.exec(app.version)?.slice(1).map(Number);
    if (!parts) problems.push(`${file}: "version" must read like "1.2.0"`);
    else if (!hasBuildNumber) {
      const problem = buildNumberProblem(parts);
      if (problem) problems.push(`${file}: "version" ${app.version}: ${problem}`);
    }
  }
  if ('navigation' in app && !NAVIGATION_STYLES.includes(app.navigation)) {
    problems.push(`${file}: "navigation" must be ${NAVIGATION_STYLES.map((s) => `"${s}"`).join(' or ')}`);
  }
  if ('search' in app && typeof app.search !== 'boolean') problems.push(`${file}: "search" must be true or false`);
  if (typeof app.developerPage === 'string' && !/^https?:\/\//.test(app.developerPage)) {
    problems.push(`${file}: "developerPage" must be a web address (https://…)`);
  }
  return app;
}

/**
 * The build number is major × 10000 + minor × 100 + patch, so that a later version always
 * has a larger one: minor and patch must stay below 100, or 1.2.100 would equal 1.3.0.
 */
const buildNumberOf = ([major, minor, patch]) => major * 10000 + minor * 100 + patch;

function buildNumberProblem([major, minor, patch]) {
  if (minor > 99 || patch > 99) {
    return 'minor and patch must be at most 99, as the build number is major × 10000 + minor × 100 + patch (or set "buildNumber")';
  }
  const n = buildNumberOf([major, minor, patch]);
  if (n === 0)
    return 'gives the build number 0, and the stores need 1 or more: use 0.0.1 or later, or set "buildNumber"';
  if (n > MAX_BUILD_NUMBER) return `gives the build number ${n}, over Android's largest, ${MAX_BUILD_NUMBER}`;
  return null;
}

async function readCredits(galleryDir, fileNames, problems) {
  const file = path.join(galleryDir, 'credits.json');
  if (!existsSync(file)) return {};
  const credits = await readJson(file, problems);
  if (credits === undefined) return {};
  if (!credits || typeof credits !== 'object' || Array.isArray(credits)) {
    problems.push(`${file}: must map picture file names to { "author", "licence", "source" }`);
    return {};
  }
  for (const [name, credit] of Object.entries(credits)) {
    if (!fileNames.includes(name)) problems.push(`${file}: "${name}" is not a picture of this gallery`);
    const ok =
      credit &&
      typeof credit === 'object' &&
      typeof credit.author === 'string' &&
      credit.author.trim() !== '' &&
      Object.entries(credit).every(([k, v]) => CREDIT_KEYS.includes(k) && typeof v === 'string');
    if (!ok) problems.push(`${file}: "${name}" must be { "author": text, "licence": text, "source": text }`);
  }
  return credits;
}

/** A folder's entries in name order, without the hidden ones (.DS_Store, ._* and the like). */
async function entriesOf(dir) {
  return (await fs.readdir(dir, { withFileTypes: true }))
    .filter((e) => !e.name.startsWith('.'))
    .sort((a, b) => byName(a.name, b.name));
}

/** Every file below dir, for the warning that names each one left out. */
async function filesBelow(dir) {
  const files = [];
  for (const e of await entriesOf(dir)) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) files.push(...(await filesBelow(full)));
    else files.push(full);
  }
  return files;
}

/** Checks one picture file; answers its upright size, or null after adding the problem. */
async function readPicture(full, problems) {
  let meta;
  try {
    // The header alone, whatever the size: the size is checked here, with a message that says it.
    meta = await sharp(full, { limitInputPixels: false }).metadata();
  } catch (error) {
    problems.push(`${full}: cannot be read as a picture (${error.message.split('\n')[0]})`);
    return null;
  }
  if (meta.width * meta.height > MAX_PIXELS) {
    problems.push(
      `${full}: ${meta.width} × ${meta.height} is too large (at most ${MAX_PIXELS} pixels, such as 16383 × 16383); scale it down`,
    );
    return null;
  }
  try {
    // Decoding the whole picture finds a truncated file that the header alone does not.
    await sharp(full).rotate().resize(64, 64, { fit: 'inside' }).toBuffer();
  } catch (error) {
    problems.push(`${full}: cannot be read as a picture (${error.message.split('\n')[0]})`);
    return null;
  }
  const turned = (meta.orientation ?? 1) >= 5;
  return turned ? { width: meta.height, height: meta.width } : { width: meta.width, height: meta.height };
}

/** Adds a problem for every name whose title another one already has, ignoring case and surrounding spaces. */
function sameTitles(items, describeClash, problems) {
  const seen = new Map();
  for (const item of items) {
    const key = item.title.trim().toLocaleLowerCase('en');
    if (seen.has(key)) problems.push(describeClash(item, seen.get(key)));
    else seen.set(key, item);
  }
}

async function readGallery(folder, name, title, problems, warnings) {
  const dir = path.join(folder, name);
  const candidates = [];
  let nested = false;
  for (const e of await entriesOf(dir)) {
    const full = path.join(dir, e.name);
    const extension = path.extname(e.name).toLowerCase();
    if (e.isSymbolicLink()) warnings.push(`${full}: a symbolic link, left out (${LINK_REASON})`);
    else if (e.isDirectory()) {
      nested = true;
      const files = await filesBelow(full);
      if (files.length === 0) warnings.push(`${full}: an empty folder inside gallery "${title}", left out`);
      for (const f of files) {
        warnings.push(`${f}: in a folder inside gallery "${title}", left out (galleries hold pictures, not folders)`);
      }
    } else if (!e.isFile()) warnings.push(`${full}: not a file, left out`);
    else if (e.name === 'credits.json') continue;
    else if (PICTURE_EXTENSIONS.has(extension)) candidates.push(e.name);
    else if (OTHER_PICTURE_EXTENSIONS.has(extension)) {
      problems.push(`${full}: the app cannot show ${extension} pictures; save it as ${PICTURE_KINDS}`);
    } else warnings.push(`${full}: not a picture (pictures are ${PICTURE_KINDS}), left out`);
  }
  const pictures = [];
  const bases = withoutOrderingNumbers(candidates.map((file) => path.parse(file).name));
  for (const [i, file] of candidates.entries()) {
    const full = path.join(dir, file);
    const size = await readPicture(full, problems);
    if (!size) continue;
    // The ids come from the name without its ordering number, so renumbering keeps them.
    const key = bases[i] + path.extname(file);
    const pictureTitle = titleFromFileName(key);
    if (!hasTitle(pictureTitle)) {
      problems.push(
        `${full}: its name gives the picture no title; name it with letters or digits, like "morning-fog.jpg"`,
      );
      continue;
    }
    if (
      Math.min(size.width, size.height) < PHONE_SCREEN.short ||
      Math.max(size.width, size.height) < PHONE_SCREEN.long
    ) {
      warnings.push(
        `${full}: ${size.width} × ${size.height} is smaller than a phone screen (${PHONE_SCREEN.short} × ${PHONE_SCREEN.long}); it will look soft as a wallpaper`,
      );
    }
    pictures.push({ file, key, title: pictureTitle });
  }
  sameTitles(
    pictures,
    (p, other) => `${path.join(dir, p.file)}: has the same title "${p.title}" as ${other.file} in gallery "${title}"`,
    problems,
  );
  if (candidates.length === 0) {
    const why = nested ? ' of its own (pictures in folders inside it are left out)' : '';
    problems.push(`${dir}: gallery "${title}" has no pictures${why}`);
  }
  const credits = await readCredits(dir, candidates, problems);
  return { name, dir, title, pictures, credits };
}

/** Reads and checks the whole folder; answers the galleries or the list of problems. */
async function readFolder(folder) {
  const problems = [];
  const warnings = [];
  const entries = await entriesOf(folder);
  const app = await readAppSettings(folder, problems);
  const galleryDirs = [];
  let icon = null;
  for (const e of entries) {
    const full = path.join(folder, e.name);
    if (e.isSymbolicLink()) warnings.push(`${full}: a symbolic link, left out (${LINK_REASON})`);
    else if (e.isDirectory()) galleryDirs.push(e.name);
    else if (e.name === 'icon.png' && e.isFile()) {
      for (const problem of await iconProblems(full)) problems.push(`${full}: ${problem}`);
      icon = full;
    } else if (e.name !== 'app.json') warnings.push(`${full}: not in a gallery folder, left out`);
  }
  if (galleryDirs.length === 0) {
    problems.push(`${folder}: no gallery; put the pictures in sub-folders, one per gallery, named as the gallery`);
  }
  const titles = withoutOrderingNumbers(galleryDirs.map((name) => name.trim().replace(/\s+/g, ' ')));
  const galleries = [];
  for (const [i, name] of galleryDirs.entries()) {
    if (!hasTitle(titles[i])) {
      problems.push(
        `${path.join(folder, name)}: its name gives the gallery no title; name the folder with letters or digits`,
      );
      continue;
    }
    galleries.push(await readGallery(folder, name, titles[i], problems, warnings));
  }
  sameTitles(
    galleries,
    (g, other) =>
      `${g.dir}: gives the gallery the same title "${g.title}" as ${other.dir} ("${other.title}"); titles are compared without case and surrounding spaces`,
    problems,
  );

  const title = app.title ?? titleFromFileName(path.basename(path.resolve(folder)), { keepDots: true });
  if (!hasTitle(title)) {
    problems.push(`${path.join(folder, 'app.json')}: the folder's name gives the app no title; set "title" here`);
  }
  return { app, title, icon, galleries, problems, warnings };
}

function defaultApplicationId(appSlug) {
  let part = appSlug.replace(/-/g, '');
  if (/^\d/.test(part)) part = 'app' + part;
  if (isKeyword(part)) part += 'app';
  return `com.example.${part}`;
}

function describe({ app, title, icon, galleries }) {
  const appSlug = slug(title);
  const dashboardRoute = '/' + stableId('dashboard', `${appSlug}/main`);
  const credits = {};
  const galleryDescriptions = galleries.map((g, i) => {
    const owner = stableId('photogallery', `${appSlug}/${g.title}`);
    const pictures = g.pictures.map((p) => {
      const source = `${g.name}/${p.file}`;
      const credit = g.credits[p.file];
      if (credit) {
        credits[source] = {
          title: p.title,
          author: credit.author,
          licence: credit.licence ?? '',
          source: credit.source ?? '',
        };
      }
      return { path: stableFile(owner, p.key, 'jpg'), source, title: p.title };
    });
    const first = pictures[0].source;
    return {
      key: `gallery${i + 1}`,
      route: '/' + owner,
      title: g.title,
      columnCount: 2,
      theme: 'galleryWithAppBar',
      background: { path: stableFile(owner, 'background', 'jpg'), source: first },
      card: { path: stableFile(owner, 'card', 'jpg'), source: first, label: g.title },
      pictures,
    };
  });
  // Two cards a row, with the gutters of the example's dashboard.
  const cards = galleryDescriptions.map((g, i) => ({
    kind: 'gallery',
    gallery: g.key,
    margin: i % 2 === 0 ? [10, 5, 5, 5] : [5, 5, 10, 5],
    panelColor: '0x00D0D4D2',
  }));
  const version = app.version ?? '1.0.0';
  return {
    $schema: '../content.schema.json',
    title,
    versionName: version,
    buildNumber: app.buildNumber ?? buildNumberOf(version.split('.').map(Number)),
    applicationId: app.applicationId ?? defaultApplicationId(appSlug),
    builderVersion: '2.1.5',
    projectId: String((parseInt(createHash('sha1').update(appSlug).digest('hex').slice(0, 8), 16) % 9000000) + 1000000),
    errorReportingUserId: '1000000',
    developer: { name: app.developerName ?? title, page: app.developerPage ?? '' },
    ...(icon ? { icon: 'icon.png' } : {}),
    ...(app.navigation ? { navigation: app.navigation } : {}),
    ...(app.search ? { search: true } : {}),
    startPage: {
      route: '/' + stableId('dashboard', `${appSlug}/start`),
      title: 'Start Page',
      coverId: stableId('dashboardbutton', `${appSlug}/cover`),
      background: {
        path: stableFile('', `${appSlug}/cover`, 'jpg'),
        source: galleryDescriptions[0].pictures[0].source,
        subtitle: 'TAP TO START',
      },
    },
    dashboard: {
      route: dashboardRoute,
      items: [
        {
          kind: 'title',
          key: 'galleriesTitle',
          id: stableId('titlelistgroup', `${appSlug}/galleries`),
          title: 'Collections',
          fontSize: 30,
          fontWeight: 700,
          color: '0xFF000000',
          padding: [10, 25, 0, 15],
        },
        ...cards,
      ],
    },
    galleries: galleryDescriptions,
    credits,
  };
}

// --- content/<name>: whose it is --------------------------------------------------------

async function writeMark(contentDir, folderName) {
  const description = await fs.readFile(path.join(contentDir, 'content.json'), 'utf8');
  const mark = { madeBy: 'make-app', folder: folderName, contentSha1: sha1(description) };
  await fs.writeFile(path.join(contentDir, MARK_FILE), await jsonText(mark));
}

/**
 * Stops unless content/<name> is free or make-app's own, made from a folder of this
 * name and unedited since: anything else there is someone's work.
 */
async function claim(target, label, folderName, folderArg) {
  if (!existsSync(target)) return;
  const other = `choose another name for this app: npm run make-app -- ${folderArg} --name <name>`;
  let mark = null;
  try {
    mark = JSON.parse(await fs.readFile(path.join(target, MARK_FILE), 'utf8'));
  } catch {
    // No mark, or not one of ours: the folder was written by hand.
  }
  if (mark?.madeBy !== 'make-app') {
    throw new ContentError(`${label}: holds content that make-app did not make, which it leaves alone; ${other}`);
  }
  if (mark.folder !== folderName) {
    throw new ContentError(
      `${label}: make-app made it from another folder, "${mark.folder}", and leaves it alone; ${other}`,
    );
  }
  const description = await fs.readFile(path.join(target, 'content.json'), 'utf8').catch(() => '');
  if (sha1(description) !== mark.contentSha1) {
    throw new ContentError(
      `${label}/content.json: edited since make-app made it, so make-app leaves it alone. To make the app anew from ${folderArg}, ` +
        `move ${label} away first, or ${other}`,
    );
  }
}

// --- making ------------------------------------------------------------------------------

async function makeFromPictures(folder, stagingDir, name) {
  const read = await readFolder(folder);
  const description = read.problems.length === 0 ? describe(read) : null;
  if (description) {
    const warnings = applicationIdWarnings(description.applicationId);
    const file = path.join(folder, 'app.json');
    if (read.app.applicationId) read.warnings.push(...warnings.map((w) => `${file}: "applicationId" ${w}`));
    else if (warnings.length > 0) {
      read.warnings.push(
        `${file}: no "applicationId" set, so the app is ${description.applicationId}, which Google Play refuses; set your own there before publishing`,
      );
    }
  }
  for (const w of read.warnings) console.warn(`Warning: ${w}`);
  if (!description) throw new ContentError(read.problems.join('\n  '));
  const contentDir = path.join(stagingDir, 'content', name);
  for (const g of read.galleries) {
    await fs.mkdir(path.join(contentDir, 'pictures', g.name), { recursive: true });
    for (const p of g.pictures)
      await fs.copyFile(path.join(g.dir, p.file), path.join(contentDir, 'pictures', g.name, p.file));
  }
  if (read.icon) await fs.copyFile(read.icon, path.join(contentDir, 'icon.png'));
  await fs.writeFile(path.join(contentDir, 'content.json'), await jsonText(description));
  return { contentDir, warnings: read.warnings };
}

async function copyDescription(folder, stagingDir, name) {
  // Checked where the owner keeps them, so a message names the owner's files.
  await checkSourcePictures(folder, await readDescription(folder));
  const contentDir = path.join(stagingDir, 'content', name);
  await fs.cp(folder, contentDir, { recursive: true });
  return { contentDir, warnings: [] };
}

function parseArgs(args) {
  const options = { folder: null, name: null, root: repoRoot, help: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--help' || arg === '-h') options.help = true;
    else if (arg === '--root' || arg === '--name') {
      const value = args[++i];
      if (value === undefined || value.startsWith('--')) throw new ContentError(`${arg} needs a value\n${USAGE}`);
      options[arg.slice(2)] = value;
    } else if (arg.startsWith('--')) throw new ContentError(`${arg}: unknown option\n${USAGE}`);
    else if (options.folder !== null)
      throw new ContentError(`one folder at a time (${options.folder}, ${arg})\n${USAGE}`);
    else options.folder = arg;
  }
  if (options.name !== null && !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(options.name)) {
    throw new ContentError(`--name "${options.name}": use lower-case letters, digits and "-", like "my-wallpapers"`);
  }
  return options;
}

/**
 * npm runs scripts from the package root and says in INIT_CWD where the command was
 * typed; folders are named from there. Only under `npm run make-app` itself, since a run
 * under another npm script (the tests) inherits that script's INIT_CWD.
 */
function typedIn() {
  const typed = process.env.INIT_CWD;
  return process.env.npm_lifecycle_event === 'make-app' && typed && existsSync(typed) ? typed : process.cwd();
}

async function main() {
  process.chdir(typedIn());
  const options = parseArgs(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const { folder } = options;
  if (!folder) throw new ContentError(`Name the folder of pictures: npm run make-app -- <folder>\n${USAGE}`);
  const root = path.resolve(options.root);
  if (!(await fs.stat(root).catch(() => null))?.isDirectory())
    throw new ContentError(`${options.root}: no such folder`);
  const stat = await fs.stat(folder).catch(() => null);
  if (!stat?.isDirectory()) throw new ContentError(`${folder}: ${stat ? 'not a folder' : 'no such folder'}`);

  const real = await fs.realpath(folder);
  const folderName = path.basename(real);
  const contentRoot = path.join(root, 'content');
  const fromDescription = existsSync(path.join(folder, 'content.json'));
  // A content folder of this checkout is switched to where it is, under its own name.
  const inPlace =
    fromDescription &&
    existsSync(contentRoot) &&
    path.dirname(real) === (await fs.realpath(contentRoot)) &&
    (options.name === null || options.name === folderName);
  const name = inPlace ? folderName : (options.name ?? slug(folderName));
  const target = path.join(contentRoot, name);
  const label = `content/${name}`;
  if (!inPlace) await claim(target, label, folderName, folder);

  const stagingDir = await stagingDirIn(root);
  try {
    let made = { contentDir: target, warnings: [] };
    if (!inPlace) {
      made = await (fromDescription ? copyDescription : makeFromPictures)(folder, stagingDir, name);
      await writeMark(made.contentDir, folderName);
    }
    const bar = progressBar('Pictures');
    const { description, assets } = await generate(made.contentDir, stagingDir, { onProgress: bar });
    await fs.writeFile(path.join(stagingDir, 'current.json'), await jsonText({ content: name }));
    const extra = { [path.join(stagingDir, 'current.json')]: path.join(root, CURRENT_FILE) };
    if (!inPlace) extra[made.contentDir] = target;
    await installGenerated(stagingDir, root, extra);

    const pictures = description.galleries.reduce((n, g) => n + g.pictures.length, 0);
    console.log(
      `\nMade "${description.title}" (${description.applicationId} ${description.versionName}, build ${description.buildNumber}) from ${folder}:`,
    );
    for (const g of description.galleries) console.log(`  ${g.title}: ${plural(g.pictures.length, 'picture')}`);
    console.log(
      `  ${plural(description.galleries.length, 'gallery', 'galleries')}, ${plural(pictures, 'picture')}, ` +
        `${Object.keys(description.credits).length} credited, ${plural(assets.length, 'file')} drawn, ` +
        `${plural(made.warnings.length, 'warning')}`,
    );
    console.log(`  content description: ${label}/content.json`);
    console.log('Run `npm run web` to see it.');
  } finally {
    await removeStaging(stagingDir);
  }
}

try {
  await main();
} catch (error) {
  if (!(error instanceof ContentError)) throw error;
  console.error(`Error: ${error.message}\nNothing was changed.`);
  process.exitCode = 1;
}
