#!/usr/bin/env node
// Makes the app from a folder of pictures, or switches it to a content folder.
//
//   npm run make-app -- <folder>             one sub-folder per gallery (see README, "Make your own app")
//   npm run make-app -- content/example      back to the example app (any folder holding a content.json)
//   node scripts/make-app.mjs --root <checkout> <folder>   the same on another checkout
//
// The folder is read and checked whole before anything is written; the new content
// description and everything generated from it are staged and swapped in at the end,
// so bad input leaves the app as it was.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';

import { format as prettierFormat } from 'prettier';
import sharp from 'sharp';

import {
  CURRENT_FILE,
  ContentError,
  generate,
  installGenerated,
  readDescription,
  repoRoot,
  stagingDirIn,
} from './content-build.mjs';
import { progressBar } from './progress.mjs';

/**
 * Looked up with the lower-cased extension, so "FOG.JPG" is accepted too.
 */
const PICTURE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.webp']);
/** A picture smaller than this, either way up, shows blurred as a wallpaper. */
const PHONE_SCREEN = { short: 1080, long: 1920 };
/**
 * Any other key in app.json is reported as a problem, so a misspelt setting stops the run instead
 * of being ignored. A key added here also needs its check in readAppSettings and its use in
 * describe.
 */
const APP_KEYS = ['title', 'developerName', 'developerPage', 'applicationId', 'version', 'buildNumber'];
const CREDIT_KEYS = ['author', 'licence', 'source'];

/**
 * Numbers compare by value, so "2.jpg" comes before "10.jpg"; case and accents are ignored. This
 * order matters beyond listing: it numbers the gallery keys and decides which picture becomes the
 * cover, background and card.
 */
const byName = new Intl.Collator('en', { numeric: true, sensitivity: 'base' }).compare;

/** "morning-fog.jpg" → "Morning Fog". */
export function titleFromFileName(fileName) {
  // Only the last extension is dropped, so "lake.v2.jpg" gives "Lake V2". Letters that do not
  // start a word keep their case: "NYC-night.png" gives "NYC Night".
  return path
    .parse(fileName)
    .name.replace(/[-_.]+/g, ' ')
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/(^|\s)(\p{L})/gu, (_, space, letter) => space + letter.toUpperCase());
}

/**
 * NFKD splits an accented letter into its base and a combining mark, and the marks are then
 * removed, so "Café Été!" becomes "cafe-ete" instead of losing the letters. A text with no Latin
 * letter or digit left gives "app", so the result is never empty and can serve as a folder name.
 */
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
  // The kind is hashed along with the name, so the same name under two kinds gives unrelated ids.
  // The newline keeps the two parts apart.
  const hash = createHash('sha1').update(`${kind}\n${name}`).digest('hex');
  // The remainder is below 100000000, so the number runs from 1600000000 to 1699999999 and always
  // has ten digits. It comes from the hash, not from a clock. Characters 8 to 17 of the hash,
  // which this number does not use, form the suffix.
  const seconds = 1600000000 + (parseInt(hash.slice(0, 8), 16) % 100000000);
  return `${kind}_${seconds}_${hash.slice(8, 18)}`;
}

function stableFile(owner, name, extension) {
  const hash = createHash('sha1').update(`${owner}\n${name}`).digest('hex');
  // Twelve hex digits are 48 bits, which a JavaScript number holds exactly. The result always has
  // thirteen digits, from 1600000000000 to 1699999999999.
  const millis = 1600000000000 + (parseInt(hash.slice(0, 12), 16) % 100000000000);
  return owner
    ? `downloaded_assets/${owner}/file_${millis}.${extension}`
    : `downloaded_assets/file_${millis}.${extension}`;
}

/**
 * Answers undefined on failure, a value JSON itself cannot produce. Callers can therefore tell a
 * file already reported here from one that holds a valid null, which they reject with their own
 * message.
 */
async function readJson(file, problems) {
  try {
    return JSON.parse(await fs.readFile(file, 'utf8'));
  } catch (error) {
    problems.push(`${file}: not valid JSON (${error.message})`);
    return undefined;
  }
}

/**
 * Every setting is optional, and a missing app.json means all defaults. Faults are added to
 * problems rather than thrown, so one run lists them all; an object with faults is still returned,
 * but makeFromPictures stops before describe would use it.
 */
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
    // An absent key is fine, but one that is present with null, a number or only spaces is
    // reported. The format checks below test the type first, so a value of the wrong type is not
    // reported twice.
    if (key in app && (typeof app[key] !== 'string' || app[key].trim() === '')) {
      problems.push(`${file}: "${key}" must be a non-empty text`);
    }
  }
  // Needs at least two parts joined by dots, each starting with a letter: "com.example.fog"
  // passes, "fog" and "com.3d" do not.
  if (
    typeof app.applicationId === 'string' &&
    !/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(app.applicationId)
  ) {
    problems.push(`${file}: "applicationId" must be in reverse-domain form, like "com.example.wallpapers"`);
  }
  // Exactly three numbers are required because describe splits the version at the dots to work out
  // a default build number.
  if (typeof app.version === 'string' && !/^\d+\.\d+\.\d+$/.test(app.version)) {
    problems.push(`${file}: "version" must read like "1.2.0"`);
  }
  if ('buildNumber' in app && !(Number.isInteger(app.buildNumber) && app.buildNumber > 0)) {
    problems.push(`${file}: "buildNumber" must be a positive whole number`);
  }
  if (typeof app.developerPage === 'string' && !/^https?:\/\//.test(app.developerPage)) {
    problems.push(`${file}: "developerPage" must be a web address (https://…)`);
  }
  return app;
}

/**
 * Credits are optional per gallery and per picture. Names must match a file of the gallery
 * exactly, including case and extension.
 */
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
    // Only the author is required. Licence and source may be left out, and describe then fills in
    // empty texts; if present they must be texts, and no further keys are allowed.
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

/** Reads and checks the whole folder; answers the galleries or the list of problems. */
async function readFolder(folder) {
  const problems = [];
  const warnings = [];
  // Hidden entries such as .DS_Store or .git are dropped here, so they are neither galleries nor
  // worth a warning.
  const entries = (await fs.readdir(folder, { withFileTypes: true })).filter((e) => !e.name.startsWith('.'));
  const app = await readAppSettings(folder, problems);
  for (const e of entries) {
    // A stray file beside the galleries only earns a warning, while a file inside a gallery that
    // is not a picture is a problem and stops the run.
    if (e.isFile() && e.name !== 'app.json') {
      warnings.push(`${path.join(folder, e.name)}: not in a gallery folder, left out`);
    }
  }
  const galleryDirs = entries
    .filter((e) => e.isDirectory())
    .map((e) => e.name)
    .sort(byName);
  if (galleryDirs.length === 0) {
    problems.push(`${folder}: no gallery; put the pictures in sub-folders, one per gallery, named as the gallery`);
  }
  const galleries = [];
  for (const name of galleryDirs) {
    const dir = path.join(folder, name);
    const files = (await fs.readdir(dir, { withFileTypes: true }))
      .filter((e) => e.isFile() && !e.name.startsWith('.') && e.name !== 'credits.json')
      .map((e) => e.name)
      .sort(byName);
    const pictures = [];
    // Titles must be unique within one gallery only. "morning-fog.jpg" and "morning_fog.png" both
    // become "Morning Fog", so the second is reported together with the name of the first.
    const titles = new Map();
    for (const file of files) {
      const full = path.join(dir, file);
      if (!PICTURE_EXTENSIONS.has(path.extname(file).toLowerCase())) {
        problems.push(`${full}: not a picture (pictures are .jpg, .jpeg, .png or .webp)`);
        continue;
      }
      let meta;
      try {
        // Decoding the whole picture finds a truncated file that the header alone does not.
        meta = await sharp(full).metadata();
        // The small result is thrown away; the call matters only because it throws when the pixels
        // cannot be decoded.
        await sharp(full).rotate().resize(64, 64, { fit: 'inside' }).toBuffer();
      } catch (error) {
        problems.push(`${full}: cannot be read as a picture (${error.message.split('\n')[0]})`);
        continue;
      }
      const title = titleFromFileName(file);
      if (titles.has(title)) {
        problems.push(`${full}: has the same title "${title}" as ${titles.get(title)} in gallery "${name}"`);
        continue;
      }
      titles.set(title, file);
      // The metadata gives the size as stored, and EXIF orientations 5 to 8 mean a quarter turn. A
      // photo stored as 4000 × 3000 with orientation 6 is shown as 3000 × 4000, so the sides are
      // swapped before they are measured and quoted. A picture without the tag counts as 1,
      // upright.
      const turned = (meta.orientation ?? 1) >= 5;
      const width = turned ? meta.height : meta.width;
      const height = turned ? meta.width : meta.height;
      // Compares short side with short and long with long, so 1920 × 1080 passes as well as 1080 ×
      // 1920, while 1000 × 3000 is warned about for its short side.
      if (Math.min(width, height) < PHONE_SCREEN.short || Math.max(width, height) < PHONE_SCREEN.long) {
        warnings.push(
          `${full}: ${width} × ${height} is smaller than a phone screen (${PHONE_SCREEN.short} × ${PHONE_SCREEN.long}); it will look soft as a wallpaper`,
        );
      }
      pictures.push({ file, title });
    }
    // Tests files, not pictures: a gallery whose files were all rejected already has a problem for
    // each. With no problems reported, every gallery therefore has at least one picture, which
    // describe relies on.
    if (files.length === 0) problems.push(`${dir}: gallery "${name}" has no pictures`);
    const credits = await readCredits(dir, files, problems);
    galleries.push({ name, dir, pictures, credits });
  }
  return { app, galleries, problems, warnings };
}

/**
 * Call it only when readFolder found no problems, because it takes the first gallery and the first
 * picture of each without checking. Ids and file paths are hashed from the title's slug, so the
 * same title and names give the same output again, while a title with another slug changes all of
 * them.
 */
function describe(folder, { app, galleries }) {
  const title = app.title ?? titleFromFileName(path.basename(folder));
  const appSlug = slug(title);
  const dashboardRoute = '/' + stableId('dashboard', `${appSlug}/main`);
  const credits = {};
  const galleryDescriptions = galleries.map((g, i) => {
    const owner = stableId('photogallery', `${appSlug}/${g.name}`);
    const pictures = g.pictures.map((p) => {
      // Includes the gallery name because two galleries may hold files of the same name; it is
      // also the key under which the credit is stored. It mirrors the layout makeFromPictures
      // copies the pictures into.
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
      return { path: stableFile(owner, p.file, 'jpg'), source, title: p.title };
    });
    // One picture serves as both background and card. Their paths still differ from its own, since
    // the hashed names "background" and "card" have no extension and so cannot equal a picture's
    // file name.
    const first = pictures[0].source;
    return {
      key: `gallery${i + 1}`,
      route: '/' + owner,
      title: g.name,
      columnCount: 2,
      theme: 'galleryWithAppBar',
      background: { path: stableFile(owner, 'background', 'jpg'), source: first },
      card: { path: stableFile(owner, 'card', 'jpg'), source: first, label: g.name },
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
  // Without an explicit buildNumber, version "1.2.3" gives 1 × 10000 + 2 × 100 + 3 = 10203.
  const [major, minor, patch] = version.split('.').map(Number);
  // The default applicationId drops the slug's hyphens and puts "app" before a leading digit, as a
  // part may not start with one: "3-lakes" gives "com.example.app3lakes". The projectId is taken
  // from the hash too and always has seven digits, 1000000 to 9999999.
  return {
    $schema: '../content.schema.json',
    title,
    versionName: version,
    buildNumber: app.buildNumber ?? major * 10000 + minor * 100 + patch,
    applicationId: app.applicationId ?? `com.example.${appSlug.replace(/-/g, '').replace(/^(\d)/, 'app$1')}`,
    builderVersion: '2.1.5',
    projectId: String((parseInt(createHash('sha1').update(appSlug).digest('hex').slice(0, 8), 16) % 9000000) + 1000000),
    errorReportingUserId: '1000000',
    developer: { name: app.developerName ?? title, page: app.developerPage ?? '' },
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

/**
 * Writes only inside the staging folder. The returned target is where the content folder belongs
 * in the checkout; main passes it on to be swapped in with the rest.
 */
async function makeFromPictures(folder, root, stagingDir) {
  const read = await readFolder(folder);
  for (const w of read.warnings) console.warn(`Warning: ${w}`);
  // Must come before describe, which needs a gallery and pictures to be there. All problems go
  // into one message, so the user can mend them in a single pass.
  if (read.problems.length > 0) throw new ContentError(read.problems.join('\n  '));
  const description = describe(folder, read);
  const name = slug(path.basename(path.resolve(folder)));
  const contentDir = path.join(stagingDir, 'content', name);
  for (const g of read.galleries) {
    await fs.mkdir(path.join(contentDir, 'pictures', g.name), { recursive: true });
    for (const p of g.pictures)
      await fs.copyFile(path.join(g.dir, p.file), path.join(contentDir, 'pictures', g.name, p.file));
  }
  const json = await prettierFormat(JSON.stringify(description), { parser: 'json', printWidth: 120 });
  await fs.writeFile(path.join(contentDir, 'content.json'), json);
  return { name, contentDir, warnings: read.warnings, target: path.join(root, 'content', name) };
}

/**
 * The description is read for its checks alone and the result is dropped; if it throws, nothing
 * has been copied yet.
 */
async function makeFromDescription(folder, root, stagingDir) {
  await readDescription(folder);
  const name = slug(path.basename(path.resolve(folder)));
  const target = path.join(root, 'content', name);
  // A folder that already sits at its place in the checkout is used where it is, and the null
  // target tells main not to swap it. Any other folder is copied whole, under its slugged name:
  // "My Photos" ends up in content/my-photos.
  if (path.resolve(folder) === path.resolve(target)) return { name, contentDir: target, warnings: [], target: null };
  const contentDir = path.join(stagingDir, 'content', name);
  await fs.cp(folder, contentDir, { recursive: true });
  return { name, contentDir, warnings: [], target };
}

async function main() {
  const args = process.argv.slice(2);
  let root = repoRoot;
  const rootAt = args.indexOf('--root');
  // The option and its value are cut out of args, so the folder is args[0] whether --root comes
  // before or after it.
  if (rootAt >= 0) {
    root = path.resolve(args[rootAt + 1]);
    args.splice(rootAt, 2);
  }
  const folder = args[0];
  if (!folder) throw new ContentError('Name the folder of pictures: npm run make-app -- <folder>');
  const stat = await fs.stat(folder).catch(() => null);
  if (!stat?.isDirectory()) throw new ContentError(`${folder}: no such folder`);

  // Created only after the arguments are checked, and inside the target checkout rather than
  // always this one.
  const stagingDir = await stagingDirIn(root);
  try {
    // The presence of content.json alone decides how the folder is read. Both functions answer the
    // same shape, so the steps below do not depend on the choice.
    const fromDescription = existsSync(path.join(folder, 'content.json'));
    const made = await (fromDescription ? makeFromDescription : makeFromPictures)(folder, root, stagingDir);
    const bar = progressBar('Pictures');
    const { description, assets } = await generate(made.contentDir, stagingDir, { onProgress: bar });
    await fs.writeFile(path.join(stagingDir, 'current.json'), `{ "content": ${JSON.stringify(made.name)} }\n`);
    // Maps each staged path to its final place, for things beyond the generated files. The pointer
    // to the current content goes in the same install as the app it describes, so the two change
    // together.
    const extra = { [path.join(stagingDir, 'current.json')]: path.join(root, CURRENT_FILE) };
    if (made.target) extra[made.contentDir] = made.target;
    await installGenerated(stagingDir, root, extra);

    const pictures = description.galleries.reduce((n, g) => n + g.pictures.length, 0);
    console.log(
      `\nMade "${description.title}" (${description.applicationId} ${description.versionName}) from ${folder}:`,
    );
    for (const g of description.galleries) console.log(`  ${g.title}: ${g.pictures.length} pictures`);
    console.log(
      `  ${description.galleries.length} galleries, ${pictures} pictures, ${Object.keys(description.credits).length} credited, ` +
        `${assets.length} files drawn, ${made.warnings.length} warnings`,
    );
    console.log(`  content description: content/${made.name}/content.json`);
    console.log('Run `npm run web` to see it.');
  } finally {
    // Runs after success and failure alike; force keeps it from throwing if the folder is already
    // gone.
    await fs.rm(stagingDir, { recursive: true, force: true });
  }
}

try {
  await main();
} catch (error) {
  // Bad input arrives as a ContentError and gets a plain message with exit code 1. Other errors
  // are rethrown with their stack.
  if (!(error instanceof ContentError)) throw error;
  console.error(`Error: ${error.message}\nNothing was changed.`);
  process.exitCode = 1;
}
