/**
 * @jest-environment node
 */
// make-app on small folders made here: what a good folder gives, that each bad input
// names the owner's file, exits non-zero and leaves the app as it was, that what is
// left out is named, and that content make-app did not make is never replaced.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import sharp from 'sharp';

/**
 * The script runs as a child process instead of being imported, so the tests see what an owner at
 * a terminal sees: exit status, standard output, standard error and the reaction to signals.
 */
const SCRIPT = path.join(__dirname, 'make-app.mjs');
/**
 * The repository's own settings, two folders up. checkout() copies them in, because the exact text
 * expected of current.json depends on how Prettier is configured.
 */
const PRETTIER_RC = path.join(__dirname, '..', '..', '.prettierrc.json');

/**
 * What folder() puts at one path. The property name picks the kind: a plain picture of that width
 * and height, a file holding exactly this text or these bytes, or a symbolic link whose target is
 * relative to the folder the link is in.
 */
type Entry = { picture: [number, number] } | { text: string } | { bytes: Buffer } | { link: string };

/**
 * Set anew before each test and read by folder(), checkout() and several setups, so these may run
 * only inside a test. That is why the rows of CASES hold functions and not ready-made folders.
 */
let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'make-app-'));
});
// Takes the owner's folders and the checkout together, since both are made under tmp. The next
// test can therefore use the same fixed names again.
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Makes an owner's folder and returns its absolute path. Keys are paths inside it, with parent
 * folders made as needed. A key ending in "/" gives an empty folder and its value is ignored, as
 * for 'Empty/'. The name may hold slashes too: 'one/pictures' and 'two/pictures' are two folders
 * with the same last name.
 */
async function folder(entries: Record<string, Entry>, name = 'pictures'): Promise<string> {
  const dir = path.join(tmp, name);
  fs.mkdirSync(dir, { recursive: true });
  // Restarts with each call, so pictures at the same position in two folders get the same colour.
  let shade = 0;
  for (const [file, entry] of Object.entries(entries)) {
    const full = path.join(dir, file);
    // For 'Sea/a.jpg' this makes Sea; for 'Empty/' it makes Empty itself, and the next line then
    // skips the writing.
    fs.mkdirSync(file.endsWith('/') ? full : path.dirname(full), { recursive: true });
    if (file.endsWith('/')) continue;
    if ('text' in entry) fs.writeFileSync(full, entry.text);
    else if ('bytes' in entry) fs.writeFileSync(full, entry.bytes);
    else if ('link' in entry) fs.symlinkSync(entry.link, full);
    else {
      const [width, height] = entry.picture;
      // Gives neighbouring pictures different bytes. The red value runs 40, 80, 120 up to 240 and
      // then wraps, 280 % 256 = 24; it repeats only after 32 pictures.
      shade = (shade + 40) % 256;
      // sharp chooses the output format from the file's extension, so a .png, .webp or .jpg entry
      // is a genuine file of that format.
      await sharp({ create: { width, height, channels: 3, background: { r: shade, g: 90, b: 160 } } }).toFile(full);
    }
  }
  return dir;
}

/** A checkout with an app already made, to see that a failure leaves it alone. */
function checkout(): string {
  // A fixed path, so one checkout per test. content/old has no made-from.json, which makes it
  // stand for content written by hand, and current.json names it as the app's present content.
  const root = path.join(tmp, 'checkout');
  const files: Record<string, string> = {
    'content/current.json': '{ "content": "old" }\n',
    'content/old/content.json': '{}\n',
    'downloaded_assets/file_1600000000000.jpg': 'old picture',
    'src/content/generatedConfig.ts': '// old\n',
    'src/content/assetRegistry.ts': '// old\n',
    'src/content/app.json': '{}\n',
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  fs.copyFileSync(PRETTIER_RC, path.join(root, '.prettierrc.json'));
  return root;
}

/**
 * Maps the relative path of each file to a hash of its bytes. Comparing two results with toEqual
 * thus shows added, removed and changed files at once. Empty folders leave no entry, so a test
 * that cares about those has to look for them itself.
 */
function tree(root: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else out[path.relative(root, full)] = createHash('sha1').update(fs.readFileSync(full)).digest('hex');
    }
  };
  walk(root);
  return out;
}

/** A run of make-app other than `--root <checkout> <folder>` from this process's folder. */
interface Run {
  /**
   * The whole command line after the script's name. Nothing is added to it, so a Run must pass
   * --root itself or make-app is not pointed at the test's checkout.
   */
  args: string[];
  cwd?: string;
  /**
   * Laid over this process's environment, so naming one variable keeps the rest, PATH included.
   */
  env?: Record<string, string>;
}

/**
 * Runs make-app to its end and returns what it printed. A plain string is short for the usual call
 * with --root and that folder. The status is a number when the script exits by itself and null
 * when a signal ends it.
 */
function makeApp(root: string, what: string | Run) {
  const run = typeof what === 'string' ? { args: ['--root', root, what] } : what;
  const r = spawnSync('node', [SCRIPT, ...run.args], {
    encoding: 'utf8',
    cwd: run.cwd,
    env: { ...process.env, ...run.env },
  });
  return { status: r.status, out: r.stdout, err: r.stderr };
}

const read = (file: string) => fs.readFileSync(file, 'utf8');

/**
 * Only the parts of content.json that the shared checks read. The file holds more: the first test
 * parses it untyped to reach credits and dashboard.
 */
interface Description {
  title: string;
  applicationId: string;
  icon?: string;
  galleries: { title: string; route: string; pictures: { title: string; path: string; source: string }[] }[];
}

/**
 * Follows content/current.json to the content folder it names and reads the description there, so
 * after a good run this is the app just made. It throws if either file is missing.
 */
function current(root: string): { name: string; d: Description } {
  const name = JSON.parse(read(path.join(root, 'content/current.json'))).content;
  return { name, d: JSON.parse(read(path.join(root, 'content', name, 'content.json'))) };
}

/**
 * Keeps the order of the file, so a comparison checks the order of galleries and pictures along
 * with their titles. A folder holding only Sea/a.jpg gives [['Sea', ['A']]].
 */
const titles = (d: Description) => d.galleries.map((g) => [g.title, g.pictures.map((p) => p.title)]);

/**
 * Large enough to bring no size warning; the first test uses it and expects none. Tests that need
 * a particular size give their own numbers.
 */
const PHONE: Entry = { picture: [1080, 1920] };

it('makes the galleries in name order with titles from the file names, the credits and the app settings', async () => {
  const dir = await folder({
    'app.json': {
      text: JSON.stringify({
        title: 'Sea and City',
        developerName: 'Ann Owner',
        developerPage: 'https://example.com/ann',
        applicationId: 'com.annowner.seacity',
        version: '2.1.0',
      }),
    },
    '10 Night/neon-sign.png': PHONE,
    '10 Night/credits.json': {
      text: JSON.stringify({ 'neon-sign.png': { author: 'Bo Night', licence: 'CC0-1.0', source: 'own photo' } }),
    },
    '2 Beach/morning-fog.jpg': PHONE,
    '2 Beach/10_high_tide.webp': PHONE,
    '2 Beach/2-low-tide.jpeg': { picture: [1920, 1080] },
    '2 Beach/credits.json': {
      text: JSON.stringify({ 'morning-fog.jpg': { author: 'Ann Owner', licence: 'CC-BY-4.0', source: 'own photo' } }),
    },
  });
  const root = checkout();
  const r = makeApp(root, dir);
  // Checked before the status, so a run that fails shows its message in the test report and not
  // merely a 1 where a 0 was expected.
  expect(r.err).not.toMatch(/Error|Warning/);
  expect(r.status).toBe(0);
  // Three pictures in Beach and one in Night make four; each credits.json covers one picture,
  // hence two credited.
  expect(r.out).toMatch(/2 galleries, 4 pictures, 2 credited/);

  // Written as Prettier writes JSON, so a format check of the checkout stays green.
  expect(read(path.join(root, 'content/current.json'))).toBe('{ "content": "pictures" }\n');
  expect(JSON.parse(read(path.join(root, 'content/pictures/made-from.json')))).toMatchObject({
    madeBy: 'make-app',
    folder: 'pictures',
  });
  const d = JSON.parse(read(path.join(root, 'content/pictures/content.json')));
  // The build number comes from the version: 2.1.0 gives 2 × 10000 + 1 × 100 + 0 = 20100. Two
  // digits each for minor and patch is also why values over 99 are refused in the cases below.
  expect([d.title, d.developer, d.applicationId, d.versionName, d.buildNumber]).toEqual([
    'Sea and City',
    { name: 'Ann Owner', page: 'https://example.com/ann' },
    'com.annowner.seacity',
    '2.1.0',
    20100,
  ]);
  // Every gallery is numbered, so the numbers order them and leave the titles; not every picture is.
  expect(titles(d)).toEqual([
    ['Beach', ['2 Low Tide', '10 High Tide', 'Morning Fog']],
    ['Night', ['Neon Sign']],
  ]);
  // Credits are keyed by the owner's folder and file name, ordering number included, while the
  // title inside is the one made from the file name.
  expect(d.credits['2 Beach/morning-fog.jpg']).toEqual({
    title: 'Morning Fog',
    author: 'Ann Owner',
    licence: 'CC-BY-4.0',
    source: 'own photo',
  });
  // The builder's layout: a title group, then the cards two a row.
  expect(d.dashboard.items.map((i: { kind: string }) => i.kind)).toEqual(['title', 'gallery', 'gallery']);

  const config = read(path.join(root, 'src/content/generatedConfig.ts'));
  expect(config).toContain("['downloaded_assets/");
  expect(config).toContain("'Morning Fog'");
  expect(JSON.parse(read(path.join(root, 'src/content/app.json')))).toEqual({
    name: 'Sea and City',
    applicationId: 'com.annowner.seacity',
    versionName: '2.1.0',
    buildNumber: 20100,
  });
  // The credits in the app's order: Beach before Night, though "10 Night/" sorts first as text.
  const attribution = read(path.join(root, 'downloaded_assets/ATTRIBUTION.md'));
  // Keeps table rows whose first cell starts with a number, a space, a word and a slash, as "| 2
  // Beach/" does. The table's heading and any other text in the file fall away.
  const rows = attribution.split('\n').filter((line) => /^\| \d+ \w+\//.test(line));
  expect(rows).toEqual([
    '| 2 Beach/morning-fog.jpg | Morning Fog | Ann Owner | CC-BY-4.0 | own photo |',
    '| 10 Night/neon-sign.png | Neon Sign | Bo Night | CC0-1.0 | own photo |',
  ]);
  // The checkout's earlier picture must be gone after a good run; the error cases expect the same
  // file to survive a failed one.
  expect(fs.existsSync(path.join(root, 'downloaded_assets/file_1600000000000.jpg'))).toBe(false);
  expect(fs.readdirSync(root).filter((f) => f.startsWith('.staging-'))).toEqual([]);
}, 60_000);

/**
 * The first 2000 bytes still begin as a JPEG, but the picture data breaks off. This tests
 * something other than the file of plain words above it in the cases: here the beginning is fine
 * and only decoding further shows the damage.
 */
const truncatedJpeg = async () =>
  (
    await sharp({ create: { width: 1080, height: 1920, channels: 3, background: '#345' } })
      .jpeg()
      .toBuffer()
  ).subarray(0, 2000);

/** A real PNG of 20000 × 20000 black pixels, one bit each: 50 MB of zeros deflate to a few kilobytes in no time. */
function hugePng(side = 20000): Buffer {
  // One PNG chunk: length, type, data, checksum. The length counts the data alone, but the
  // checksum covers type and data, so those two are joined first. With a wrong checksum a reader
  // could reject the file as corrupt before its size mattered.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([1, 0, 0, 0, 0], 8); // 1 bit, grey, deflate, no filter method, not interlaced
  // Each row is one filter byte plus the pixels at eight to a byte: 1 + 20000 / 8 = 2501 bytes,
  // times 20000 rows is 50,020,000. All zeros means no filter and black pixels.
  const rows = Buffer.alloc((1 + Math.ceil(side / 8)) * side);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A folder that is good apart from the given settings, so a complaint about app.json comes from
 * them. Entries in the second argument are added last and would replace app.json or Sea/a.jpg if
 * they used the same key.
 */
const app = (settings: object, more: Record<string, Entry> = {}) =>
  folder({ 'app.json': { text: JSON.stringify(settings) }, 'Sea/a.jpg': PHONE, ...more });

interface Made {
  root: string;
  out: string;
  name: string;
  d: Description;
}

/** What a folder gives: an error (nothing changed), or the app made, with these warnings among others and not those. */
type Outcome = { error: RegExp } | { warnings?: RegExp[]; silent?: RegExp; made?: (m: Made) => void };
/**
 * Prepares one case and returns what to hand to make-app. It is given a fresh checkout and may
 * write to it or even run make-app in it, since the state to compare with is recorded only
 * afterwards.
 */
type Setup = (root: string) => Promise<string | Run>;

/**
 * Each row is a name, a setup and the expected outcome, run by the describe.each below the table.
 * The expected patterns name the owner's file, so changing the wording of a message in make-app
 * means changing its row here.
 */
const CASES: [string, Setup, Outcome][] = [
  // --- the folder and its pictures
  ['a missing folder', async () => path.join(tmp, 'nowhere'), { error: /nowhere: no such folder/ }],
  ['no gallery', () => folder({ 'app.json': { text: '{}' } }), { error: /pictures: no gallery/ }],
  [
    'an empty gallery',
    () => folder({ 'Full/a.jpg': PHONE, 'Empty/': PHONE }),
    { error: /Empty: gallery "Empty" has no pictures/ },
  ],
  [
    'a gallery whose pictures are all in a folder inside it',
    () => folder({ 'Full/a.jpg': PHONE, 'Deep/More/b.jpg': PHONE }),
    { error: /Deep: gallery "Deep" has no pictures of its own/ },
  ],
  [
    'a corrupt picture',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/broken.jpg': { bytes: Buffer.from('not a jpeg at all') } }),
    { error: /Sea\/broken\.jpg: cannot be read as a picture/ },
  ],
  [
    'a truncated picture',
    async () => folder({ 'Sea/cut.jpg': { bytes: await truncatedJpeg() } }),
    { error: /Sea\/cut\.jpg: cannot be read as a picture/ },
  ],
  [
    // Made once from a good folder, then a copy of its content folder with a picture cut short.
    'a content folder whose picture is truncated',
    async (root) => {
      // This good run changes the checkout, so for this case "as it was" means the state it leaves
      // behind, not the one checkout() made.
      expect(makeApp(root, await folder({ 'Sea/a.jpg': PHONE, 'Sea/b.png': PHONE })).status).toBe(0);
      const copy = path.join(tmp, 'kept', 'cut');
      fs.cpSync(path.join(root, 'content/pictures'), copy, { recursive: true });
      // made-from.json records that make-app made a folder and from which source, and the copy
      // goes without it.
      fs.rmSync(path.join(copy, 'made-from.json'));
      const png = path.join(copy, 'pictures/Sea/b.png');
      // The start of the PNG stays intact, so the damage shows only when the picture is read to
      // its end, which is what the "in full" of the expected message refers to.
      fs.writeFileSync(png, fs.readFileSync(png).subarray(0, 2000));
      return copy;
    },
    { error: /kept\/cut\/pictures\/Sea\/b\.png: cannot be read in full as a picture/ },
  ],
  [
    'a picture too large to decode',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/huge.png': { bytes: hugePng() } }),
    { error: /Sea\/huge\.png: 20000 × 20000 is too large \(at most 268402689 pixels/ },
  ],
  [
    'a picture in a format the app cannot show',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/b.gif': { text: 'GIF89a' } }),
    { error: /Sea\/b\.gif: the app cannot show \.gif pictures; save it as \.jpg/ },
  ],
  [
    'a picture whose name gives no title',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/---.jpg': PHONE }),
    { error: /Sea\/---\.jpg: its name gives the picture no title/ },
  ],
  [
    'two pictures with the same title',
    () => folder({ 'Sea/morning-fog.jpg': PHONE, 'Sea/morning_fog.png': PHONE }),
    { error: /Sea\/morning[-_]fog\.(png|jpg): has the same title "Morning Fog" as morning[-_]fog\.(png|jpg)/ },
  ],
  [
    'two pictures whose titles differ only in case',
    () => folder({ 'Sea/Morning-Fog.jpg': PHONE, 'Sea/morning-FOG.png': PHONE }),
    { error: /Sea\/morning-FOG\.png: has the same title "Morning FOG" as Morning-Fog\.jpg/ },
  ],
  [
    'two galleries titled alike but for case and surrounding spaces',
    () => folder({ 'Beaches/a.jpg': PHONE, ' beaches /b.jpg': PHONE }),
    { error: /pictures\/Beaches: gives the gallery the same title "Beaches" as .*pictures\/ beaches  \("beaches"\)/ },
  ],
  [
    'two galleries alike once their ordering numbers are dropped',
    () => folder({ '1 Beaches/a.jpg': PHONE, '2 - beaches/b.jpg': PHONE }),
    { error: /pictures\/2 - beaches: gives the gallery the same title "beaches" as .*pictures\/1 Beaches/ },
  ],
  [
    'an icon that is not square',
    () => folder({ 'icon.png': { picture: [1100, 1024] }, 'Sea/a.jpg': PHONE }),
    { error: /pictures\/icon\.png: must be square \(it is 1100 × 1024\)/ },
  ],
  // --- app.json and credits.json
  [
    'a malformed app.json',
    () => folder({ 'app.json': { text: '{ "title": ' }, 'Sea/a.jpg': PHONE }),
    { error: /app\.json: not valid JSON/ },
  ],
  [
    'an app.json with a bad application id',
    () => app({ applicationId: 'my app' }),
    { error: /app\.json: "applicationId" must be in reverse-domain form/ },
  ],
  [
    'an application id with a Java keyword',
    () => app({ applicationId: 'com.example.new' }),
    { error: /app\.json: "applicationId" has the part "new", a Java or Kotlin keyword/ },
  ],
  [
    'an application id with a Kotlin keyword',
    () => app({ applicationId: 'com.fun.wallpapers' }),
    { error: /app\.json: "applicationId" has the part "fun", a Java or Kotlin keyword/ },
  ],
  [
    'an application id with a part starting with "_"',
    () => app({ applicationId: 'com._sea.app' }),
    { error: /app\.json: "applicationId" has the part "_sea": each part must start with a letter/ },
  ],
  [
    'a version whose minor would collide with the next major',
    () => app({ version: '1.100.0' }),
    { error: /app\.json: "version" 1\.100\.0: minor and patch must be at most 99/ },
  ],
  [
    'a version whose patch would collide with the next minor',
    () => app({ version: '1.2.100' }),
    { error: /app\.json: "version" 1\.2\.100: minor and patch must be at most 99/ },
  ],
  [
    'version 0.0.0',
    () => app({ version: '0.0.0' }),
    { error: /app\.json: "version" 0\.0\.0: gives the build number 0/ },
  ],
  [
    "a build number over Android's largest",
    () => app({ buildNumber: 2100000001 }),
    { error: /app\.json: "buildNumber" must be at most 2100000000/ },
  ],
  [
    'an app.json with a navigation style the app has not, and a search that is no flag',
    () => app({ navigation: 'tabs', search: 'yes' }),
    { error: /app\.json: "navigation" must be "none" or "drawer"\n.*app\.json: "search" must be true or false/ },
  ],
  [
    'a malformed credits.json',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/credits.json': { text: '[oops' } }),
    { error: /Sea\/credits\.json: not valid JSON/ },
  ],
  [
    'credits for a picture that is not there',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/credits.json': { text: '{ "b.jpg": { "author": "X" } }' } }),
    { error: /Sea\/credits\.json: "b\.jpg" is not a picture of this gallery/ },
  ],
  // --- content/<name> that is not make-app's to replace
  [
    'a folder named like content written by hand',
    () => folder({ 'Sea/a.jpg': PHONE }, 'old'),
    { error: /content\/old: holds content that make-app did not make, which it leaves alone; .*--name <name>/ },
  ],
  [
    'a content folder named like content written by hand',
    () => folder({ 'content.json': { text: '{}' } }, 'old'),
    { error: /content\/old: holds content that make-app did not make/ },
  ],
  [
    'a folder named like content made from another folder',
    async (root) => {
      fs.mkdirSync(path.join(root, 'content/pictures'));
      fs.writeFileSync(path.join(root, 'content/pictures/content.json'), '{}\n');
      // The recorded name differs from the owner's folder "pictures" only in its capital letter.
      // The refusal expected here shows that the two are compared with case counted.
      fs.writeFileSync(
        path.join(root, 'content/pictures/made-from.json'),
        '{ "madeBy": "make-app", "folder": "Pictures" }',
      );
      return folder({ 'Sea/a.jpg': PHONE });
    },
    { error: /content\/pictures: make-app made it from another folder, "Pictures"/ },
  ],
  [
    '--name that is no name',
    async (root) => ({ args: ['--root', root, await folder({ 'Sea/a.jpg': PHONE }), '--name', 'My App'] }),
    { error: /--name "My App": use lower-case letters/ },
  ],
  // --- made, naming what is left out
  [
    'a picture smaller than a phone screen',
    () => folder({ 'Small/tiny-tile.jpg': { picture: [600, 800] }, 'Small/big.jpg': PHONE }),
    { warnings: [/Small\/tiny-tile\.jpg: 600 × 800 is smaller than a phone screen/] },
  ],
  [
    // Left out rather than refused: nothing of the owner's is lost, and the app is whole without it.
    'a text file, system files and hidden files',
    () =>
      folder({
        'Sea/a.jpg': PHONE,
        'Sea/notes.txt': { text: 'hi' },
        'Sea/Thumbs.db': { text: '' },
        'Sea/.DS_Store': { text: '' },
        'Sea/._a.jpg': { text: 'resource fork' },
        'desktop.ini': { text: '' },
      }),
    {
      warnings: [
        /Sea\/notes\.txt: not a picture \(pictures are \.jpg, \.jpeg, \.png or \.webp\), left out/,
        /Sea\/Thumbs\.db: not a picture .*left out/,
        /pictures\/desktop\.ini: not in a gallery folder, left out/,
      ],
      silent: /DS_Store|\._a\.jpg/,
      // ._a.jpg ends like a picture and would otherwise add a second title; hidden files are
      // passed over without a warning, unlike notes.txt and Thumbs.db.
      made: ({ d }) => expect(titles(d)).toEqual([['Sea', ['A']]]),
    },
  ],
  [
    'pictures in a folder inside a gallery',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/old/b.jpg': PHONE, 'Sea/old/older/c.jpg': PHONE }),
    {
      warnings: [
        /Sea\/old\/b\.jpg: in a folder inside gallery "Sea", left out/,
        /Sea\/old\/older\/c\.jpg: in a folder/,
      ],
      made: ({ d }) => expect(titles(d)).toEqual([['Sea', ['A']]]),
    },
  ],
  [
    'a symbolic link',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/b.jpg': { link: 'a.jpg' }, Hills: { link: 'Sea' } }),
    {
      warnings: [/Sea\/b\.jpg: a symbolic link, left out \(links are not followed/, /pictures\/Hills: a symbolic link/],
      // Following the links would give Sea a second picture and add a gallery Hills, so this one
      // title shows that neither was followed.
      made: ({ d }) => expect(titles(d)).toEqual([['Sea', ['A']]]),
    },
  ],
  [
    'one gallery of one picture, and one file left out',
    () => app({ applicationId: 'com.owner.sea' }, { 'readme.md': { text: 'mine' } }),
    {
      warnings: [/pictures\/readme\.md: not in a gallery folder, left out/],
      // Pins the singular forms. The settings give an application id outside com.example, so no
      // warning about the id joins the one for readme.md.
      made: ({ out }) =>
        expect(out).toMatch(/Sea: 1 picture\n.*1 gallery, 1 picture, 0 credited, \d+ files drawn, 1 warning\n/),
    },
  ],
  [
    'ordering numbers on every gallery, and on every picture of some',
    () =>
      folder({
        '10 - Night/1984.jpg': PHONE,
        '10 - Night/2001.jpg': PHONE,
        '2. City/b.jpg': PHONE,
        '01 Beaches/10_dusk.jpg': PHONE,
        '01 Beaches/3_sunset.jpg': PHONE,
      }),
    {
      // Sorted as numbers, 01, 2 and 10 give Beaches, City, Night; likewise 3_sunset comes before
      // 10_dusk. 1984 and 2001 are whole names, so dropping them as ordering numbers would leave
      // no title, and they stay.
      made: ({ d }) =>
        expect(titles(d)).toEqual([
          ['Beaches', ['Sunset', 'Dusk']],
          ['City', ['B']],
          ['Night', ['1984', '2001']],
        ]),
    },
  ],
  [
    'a lone ordering number among unnumbered galleries',
    () => folder({ '7 Wonders/a.jpg': PHONE, 'Beaches/b.jpg': PHONE }),
    { made: ({ d }) => expect(titles(d).map(([g]) => g)).toEqual(['7 Wonders', 'Beaches']) },
  ],
  [
    'a title that would make a keyword of the default application id',
    () => folder({ 'app.json': { text: '{ "title": "New" }' }, 'Sea/a.jpg': PHONE }),
    {
      warnings: [/app\.json: no "applicationId" set, so the app is com\.example\.newapp, which Google Play refuses/],
      // The title alone would give com.example.new, whose last part is refused as a keyword when
      // an owner sets it. The default gets "app" added to that part instead, and the run goes on
      // with a warning.
      made: ({ d }) => expect(d.applicationId).toBe('com.example.newapp'),
    },
  ],
  [
    'an application id under com.example',
    () => app({ applicationId: 'com.example.seaside' }),
    { warnings: [/app\.json: "applicationId" "com\.example\.seaside": Google Play refuses ids under com\.example/] },
  ],
  [
    'the drawer and search switched on, or left off',
    async (root) => {
      // The first of two runs in one checkout. The folder is called "off" so that its content lies
      // apart from the "pictures" made by the run under test.
      const off = await folder({ 'Sea/a.jpg': PHONE }, 'off');
      expect(makeApp(root, off).status).toBe(0);
      // Settings left out must be absent from the description, not written as "none" or false.
      expect(current(root).d).not.toHaveProperty('navigation');
      expect(current(root).d).not.toHaveProperty('search');
      return app({ navigation: 'drawer', search: true });
    },
    {
      made: ({ root, d }) => {
        expect(d).toMatchObject({ navigation: 'drawer', search: true });
        expect(read(path.join(root, 'src/content/generatedConfig.ts'))).toMatch(
          /navigation: 'drawer',\n\s+search: true,/,
        );
      },
    },
  ],
  [
    'an icon of its own',
    () => folder({ 'icon.png': { picture: [1024, 1024] }, 'Sea/a.jpg': PHONE }),
    {
      made: ({ root, name, d }) => {
        expect(d.icon).toBe('icon.png');
        // The description gives a bare file name, so the icon has to lie beside content.json in
        // the content folder.
        expect(fs.existsSync(path.join(root, 'content', name, 'icon.png'))).toBe(true);
      },
    },
  ],
  [
    '--name beside content written by hand',
    async (root) => ({
      args: ['--root', root, await folder({ 'Sea/a.jpg': PHONE }, 'old'), '--name', 'fresh'],
    }),
    {
      made: ({ root, name }) => {
        // The owner's folder is called "old", which is refused without --name because content/old
        // was written by hand. With the option the new content goes to content/fresh and the other
        // stays untouched.
        expect(name).toBe('fresh');
        expect(read(path.join(root, 'content/old/content.json'))).toBe('{}\n');
      },
    },
  ],
  [
    // npm runs scripts from the package root; INIT_CWD says where the command was typed.
    'paths typed in another folder than the package root',
    async () => {
      await folder({ 'Sea/a.jpg': PHONE });
      const typed = path.join(tmp, 'typed');
      fs.mkdirSync(typed);
      // From the typed folder, ../checkout and ../pictures lead to the two folders under tmp. From
      // the working directory, here the root of the file system, they would lead elsewhere, so the
      // run can succeed only if INIT_CWD is what relative paths start from.
      return {
        args: ['--root', '../checkout', '../pictures'],
        cwd: path.parse(tmp).root,
        env: { INIT_CWD: typed, npm_lifecycle_event: 'make-app' },
      };
    },
    { made: ({ name }) => expect(name).toBe('pictures') },
  ],
  [
    'staging folders of runs that are gone, and of one still running',
    async (root) => {
      // A staging folder's name carries the process id of its run. No process is expected to have
      // this id, and the next name has none at all, so both count as left over. The third carries
      // the id of this test process, which is alive while make-app runs.
      fs.mkdirSync(path.join(root, '.staging-999999999-gone/downloaded_assets'), { recursive: true });
      fs.mkdirSync(path.join(root, '.staging-oldform'));
      fs.mkdirSync(path.join(root, `.staging-${process.pid}-live`));
      return folder({ 'Sea/a.jpg': PHONE });
    },
    {
      // The exact list shows two things: the leftovers are gone while the live one remains, and
      // the run has removed its own staging folder.
      made: ({ root }) =>
        expect(fs.readdirSync(root).filter((f) => f.startsWith('.staging-'))).toEqual([`.staging-${process.pid}-live`]),
    },
  ],
];

describe.each(CASES)('%s', (_name, setup, outcome) => {
  const verb = 'error' in outcome ? 'is an error naming the file; the app stays as it was' : 'makes the app';
  it(
    verb,
    async () => {
      const root = checkout();
      const given = await setup(root);
      // Taken after the setup, because some setups write to the checkout or make an app in it
      // first.
      const before = tree(root);
      const r = makeApp(root, given);
      expect(r.err).not.toMatch(/\n\s+at /); // a message, not a stack trace
      if ('error' in outcome) {
        expect(r.status).toBe(1);
        expect(r.err).toMatch(outcome.error);
        expect(r.err).toMatch(/Nothing was changed/);
        // Compares the whole checkout, so a changed file fails the case and so does a stray file
        // in a staging folder that was not cleared away.
        expect(tree(root)).toEqual(before);
        return;
      }
      expect(r.err).not.toMatch(/Error/);
      expect(r.status).toBe(0);
      for (const warning of outcome.warnings ?? []) expect(r.err).toMatch(warning);
      if (outcome.silent) expect(r.err).not.toMatch(outcome.silent);
      // The summary counts the warnings it printed.
      const warned = (r.err.match(/^Warning: /gm) ?? []).length;
      // The summary must give a count even when it is 0. The comma and space before the number
      // keep a count of 1 from matching the end of 11.
      expect(r.out).toMatch(new RegExp(`, ${warned} warnings?\\n`));
      // Runs last, once the run is known to have succeeded, since current() needs the content it
      // wrote. Rows that only expect warnings have no such check.
      outcome.made?.({ root, out: r.out, ...current(root) });
    },
    60_000,
  );
});

it('making a folder again replaces what it made, renumbered keeping every id, and an edited one stays', async () => {
  const root = checkout();
  // This folder and the second one are both called pictures under different parents. make-app
  // therefore sees the same name and replaces content/pictures instead of adding another.
  const first = await folder(
    { '1 Beaches/1_dawn.jpg': PHONE, '1 Beaches/2_dusk.jpg': PHONE, '2 City/lights.jpg': PHONE },
    'one/pictures',
  );
  expect(makeApp(root, first).status).toBe(0);
  // For each gallery title, its route followed by "title path" for each picture in order. For
  // Beaches that is the route, Dawn, Dusk.
  const ids = (d: Description) =>
    Object.fromEntries(d.galleries.map((g) => [g.title, [g.route, ...g.pictures.map((p) => `${p.title} ${p.path}`)]]));
  const made = ids(current(root).d);

  // The same folder's name, renumbered: the City first, Dusk before Dawn.
  const second = await folder(
    { '5 Beaches/3_dusk.jpg': PHONE, '5 Beaches/4_dawn.jpg': PHONE, '3 City/lights.jpg': PHONE },
    'two/pictures',
  );
  expect(makeApp(root, second).status).toBe(0);
  const { name, d } = current(root);
  expect(titles(d)).toEqual([
    ['City', ['Lights']],
    ['Beaches', ['Dusk', 'Dawn']],
  ]);
  // Dusk now comes before Dawn, hence positions 0, 2, 1 of the first result. Routes and paths are
  // unchanged, so they do not depend on the ordering numbers or the position.
  expect(ids(d)).toEqual({ City: made.City, Beaches: [made.Beaches[0], made.Beaches[2], made.Beaches[1]] });
  const copies = path.join(root, 'content', name, 'pictures');
  // The copies keep the owner's folder names with their numbers. Seeing only the new ones shows
  // that 1 Beaches and 2 City were removed, not merged with.
  expect(fs.readdirSync(copies).sort()).toEqual(['3 City', '5 Beaches']);

  // Edited by hand since: make-app leaves it.
  const description = path.join(root, 'content', name, 'content.json');
  // 1.0.0 is the version an app gets when none is set. Were that text ever absent, the replacement
  // would change nothing, the next run would succeed and the status check would fail.
  fs.writeFileSync(description, read(description).replace('"versionName": "1.0.0"', '"versionName": "1.0.1"'));
  const before = tree(root);
  const r = makeApp(root, first);
  expect(r.status).toBe(1);
  expect(r.err).toMatch(/content\/pictures\/content\.json: edited since make-app made it, so make-app leaves it alone/);
  expect(tree(root)).toEqual(before);
}, 60_000);

it('a content folder switches the app back to it, as content/example brings back the example', async () => {
  const root = checkout();
  const first = await folder({ 'app.json': { text: '{ "title": "First" }' }, 'Sea/a.jpg': PHONE }, 'first');
  const second = await folder({ 'app.json': { text: '{ "title": "Second" }' }, 'Hills/b.jpg': PHONE }, 'second');
  expect(makeApp(root, first).status).toBe(0);
  const firstConfig = read(path.join(root, 'src/content/generatedConfig.ts'));
  expect(makeApp(root, second).status).toBe(0);
  expect(read(path.join(root, 'src/content/app.json'))).toMatch(/"Second"/);

  const contents = tree(path.join(root, 'content'));
  // The path lies inside the checkout's own content folder, so make-app has only to point the app
  // at it and write the generated files again.
  const r = makeApp(root, path.join(root, 'content/first'));
  expect(r.status).toBe(0);
  expect(read(path.join(root, 'content/current.json'))).toBe('{ "content": "first" }\n');
  expect(read(path.join(root, 'src/content/generatedConfig.ts'))).toBe(firstConfig);
  // Switched to where they are: every content folder is as it was.
  expect(tree(path.join(root, 'content'))).toEqual({ ...contents, 'current.json': expect.any(String) });

  // One from elsewhere is copied in under its own name, and is make-app's to replace from then on.
  const elsewhere = path.join(tmp, 'kept', 'first-copy');
  // The copy brings along the made-from.json that names "first". After the copying in, the record
  // has to say "first-copy".
  fs.cpSync(path.join(root, 'content/first'), elsewhere, { recursive: true });
  expect(makeApp(root, elsewhere).status).toBe(0);
  expect(current(root)).toMatchObject({ name: 'first-copy', d: { title: 'First' } });
  expect(JSON.parse(read(path.join(root, 'content/first-copy/made-from.json')))).toMatchObject({
    folder: 'first-copy',
  });
  // The second run has to replace content/first-copy. It can because the record now carries this
  // folder's name; a record of another folder is refused, as one of the cases shows.
  expect(makeApp(root, elsewhere).status).toBe(0);
}, 60_000);

// The codes follow the shell's custom of 128 plus the signal's number: 128 + 2 for SIGINT and 128
// + 15 for SIGTERM.
it.each([
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const)(
  'on %s it removes its staging folder, exits with %i and leaves the app as it was',
  async (signal, code) => {
    const entries: Record<string, Entry> = {};
    // Eight pictures of six million pixels each keep the run busy long enough for the signal to
    // arrive while it is still drawing.
    for (let i = 1; i <= 8; i++) entries[`Sea/picture-${i}.jpg`] = { picture: [2000, 3000] };
    const dir = await folder(entries);
    const root = checkout();
    const before = tree(root);
    // spawn and not spawnSync, because the test has to watch the checkout and send the signal
    // while the script runs.
    const child = spawn('node', [SCRIPT, '--root', root, dir], { stdio: 'ignore' });
    // Listening starts before anything is awaited, so an early exit is not missed. The status is
    // null when the signal itself ends the process, so a number here shows that the script caught
    // it and exited by its own choice.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (status) => resolve(status)));
    // Mid-run: the pictures are being drawn into the staging folder.
    const drawing = () =>
      fs
        .readdirSync(root)
        .some((f) => f.startsWith('.staging-') && fs.existsSync(path.join(root, f, 'downloaded_assets')));
    // Looks every 10 ms for downloaded_assets inside a staging folder. The second condition ends
    // the wait if the script stops early; otherwise the loop would go on until the test timed out.
    while (!drawing() && child.exitCode === null) await new Promise((resolve) => setTimeout(resolve, 10));
    child.kill(signal);
    expect(await exited).toBe(code);
    // Checked apart from the tree below, which lists files only and would not show an empty
    // staging folder.
    expect(fs.readdirSync(root).filter((f) => f.startsWith('.staging-'))).toEqual([]);
    expect(tree(root)).toEqual(before);
  },
  60_000,
);
