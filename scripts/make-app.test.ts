/**
 * @jest-environment node
 */
// make-app on small folders made here: what a good folder gives, and that each bad
// input names its file, exits non-zero and leaves the app as it was.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

/**
 * The tests start the script as a child process from this path, so they judge what a user would
 * see: exit status, the two output streams and the files left behind.
 */
const SCRIPT = path.join(__dirname, 'make-app.mjs');
const PRETTIER_RC = path.join(__dirname, '..', '.prettierrc.json');

/**
 * A picture is given as width and height in pixels and drawn by sharp; text and bytes are written
 * as they stand, which lets malformed JSON and broken images in.
 */
type Entry = { picture: [number, number] } | { text: string } | { bytes: Buffer };

/**
 * Input folders and checkouts both lie under this directory. It is new for each test, so fixed
 * names such as 'pictures' and 'checkout' never collide between tests.
 */
let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'make-app-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Builds an input folder from relative paths and returns its full path. A key ending in a slash
 * makes just an empty directory and its entry is ignored, so 'Empty/': PHONE draws nothing.
 */
async function folder(entries: Record<string, Entry>, name = 'pictures'): Promise<string> {
  const dir = path.join(tmp, name);
  fs.mkdirSync(dir, { recursive: true });
  let shade = 0;
  for (const [file, entry] of Object.entries(entries)) {
    const full = path.join(dir, file);
    fs.mkdirSync(file.endsWith('/') ? full : path.dirname(full), { recursive: true });
    if (file.endsWith('/')) continue;
    if ('text' in entry) fs.writeFileSync(full, entry.text);
    else if ('bytes' in entry) fs.writeFileSync(full, entry.bytes);
    else {
      const [width, height] = entry.picture;
      // Gives pictures of one size different contents by changing the red level: 40, 80, 120 and
      // so on. It wraps to stay a valid channel value, so the seventh is 280 % 256 = 24.
      shade = (shade + 40) % 256;
      // sharp picks the encoder from the file extension, so the same kind of entry yields real
      // JPEG, PNG and WebP files.
      await sharp({ create: { width, height, channels: 3, background: { r: shade, g: 90, b: 160 } } }).toFile(full);
    }
  }
  return dir;
}

/** A checkout with an app already made, to see that a failure leaves it alone. */
function checkout(): string {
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
 * Maps each file's relative path to a hash of its bytes, so comparing two maps shows added,
 * removed and changed files at once. Empty directories leave no entry.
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

/**
 * Waits for the script to end and returns its status instead of throwing on a failure, so failed
 * runs can be examined too. The status is null, not a number, if a signal ended the process.
 */
function makeApp(root: string, dir: string) {
  const r = spawnSync('node', [SCRIPT, '--root', root, dir], { encoding: 'utf8' });
  return { status: r.status, out: r.stdout, err: r.stderr };
}

/**
 * Large enough to bring no size warning; the first test relies on that when it expects a clean
 * error stream.
 */
const PHONE: Entry = { picture: [1080, 1920] };

it('makes the galleries in name order with titles from the file names, the credits and the app settings', async () => {
  const dir = await folder({
    'app.json': {
      text: JSON.stringify({
        title: 'Sea and City',
        developerName: 'Ann Owner',
        developerPage: 'https://example.com/ann',
        applicationId: 'com.example.seacity',
        version: '2.1.0',
      }),
    },
    '10 Night/neon-sign.png': PHONE,
    '2 Beach/morning-fog.jpg': PHONE,
    '2 Beach/10_high_tide.webp': PHONE,
    '2 Beach/2-low-tide.jpeg': { picture: [1920, 1080] },
    '2 Beach/credits.json': {
      text: JSON.stringify({ 'morning-fog.jpg': { author: 'Ann Owner', licence: 'CC-BY-4.0', source: 'own photo' } }),
    },
  });
  const root = checkout();
  const r = makeApp(root, dir);
  // Checked before the status, so a failing run shows the script's own message in the test report.
  // The 1920 × 1080 picture must not bring a warning either, so landscape counts as large enough.
  expect(r.err).not.toMatch(/Error|Warning/);
  expect(r.status).toBe(0);
  expect(r.out).toMatch(/2 galleries, 4 pictures, 1 credited/);

  // The content folder is found through the pointer in current.json, so this test does not depend
  // on how the folder is named.
  const current = JSON.parse(fs.readFileSync(path.join(root, 'content/current.json'), 'utf8'));
  const d = JSON.parse(fs.readFileSync(path.join(root, 'content', current.content, 'content.json'), 'utf8'));
  // The build number is derived from the version: 2.1.0 gives 20100, which agrees with 2 × 10000 +
  // 1 × 100 + 0.
  expect([d.title, d.developer, d.applicationId, d.versionName, d.buildNumber]).toEqual([
    'Sea and City',
    { name: 'Ann Owner', page: 'https://example.com/ann' },
    'com.example.seacity',
    '2.1.0',
    20100,
  ]);
  // Names are chosen so that plain string order would fail, since it puts "10 Night" before "2
  // Beach". Digits must compare as numbers, and 10_high_tide.webp must lose its extension and
  // underscores to become "10 High Tide".
  expect(
    d.galleries.map((g: { title: string; pictures: { title: string }[] }) => [g.title, g.pictures.map((p) => p.title)]),
  ).toEqual([
    ['2 Beach', ['2 Low Tide', '10 High Tide', 'Morning Fog']],
    ['10 Night', ['Neon Sign']],
  ]);
  expect(Object.values(d.credits)).toEqual([
    { title: 'Morning Fog', author: 'Ann Owner', licence: 'CC-BY-4.0', source: 'own photo' },
  ]);
  // The builder's layout: a title group, then the cards two a row.
  expect(d.dashboard.items.map((i: { kind: string }) => i.kind)).toEqual(['title', 'gallery', 'gallery']);

  const config = fs.readFileSync(path.join(root, 'src/content/generatedConfig.ts'), 'utf8');
  expect(config).toContain("['downloaded_assets/");
  expect(config).toContain("'Morning Fog'");
  expect(JSON.parse(fs.readFileSync(path.join(root, 'src/content/app.json'), 'utf8'))).toEqual({
    name: 'Sea and City',
    applicationId: 'com.example.seacity',
    versionName: '2.1.0',
    buildNumber: 20100,
  });
  expect(fs.readFileSync(path.join(root, 'downloaded_assets/ATTRIBUTION.md'), 'utf8')).toContain(
    '| 2 Beach/morning-fog.jpg | Morning Fog | Ann Owner | CC-BY-4.0 | own photo |',
  );
  // The old app's picture must go once the new one is in place, and no staging directory may
  // remain in the root.
  expect(fs.existsSync(path.join(root, 'downloaded_assets/file_1600000000000.jpg'))).toBe(false);
  expect(fs.readdirSync(root).filter((f) => f.startsWith('.staging-'))).toEqual([]);
}, 60_000);

it('warns about a picture smaller than a phone screen and still makes the app', async () => {
  const dir = await folder({ 'Small/tiny-tile.jpg': { picture: [600, 800] }, 'Small/big.jpg': PHONE });
  const root = checkout();
  const r = makeApp(root, dir);
  expect(r.status).toBe(0);
  // Warnings share the error stream with errors, so the zero status is what tells the two apart.
  expect(r.err).toMatch(/Warning: .*Small\/tiny-tile\.jpg: 600 × 800 is smaller than a phone screen/);
}, 60_000);

/**
 * Keeps only the first 2000 bytes of a real JPEG. The start of the file still looks like a
 * picture, unlike the plain text in the corrupt case, so the damage shows when the pixels are
 * decoded.
 */
const truncatedJpeg = async () =>
  (
    await sharp({ create: { width: 1080, height: 1920, channels: 3, background: '#345' } })
      .jpeg()
      .toBuffer()
  ).subarray(0, 2000);

// Each row holds a function, not a finished folder, because the table is evaluated while tests are
// collected, before beforeEach has set tmp.
describe.each([
  ['a missing folder', async () => path.join(tmp, 'nowhere'), /nowhere: no such folder/],
  ['no gallery', () => folder({ 'app.json': { text: '{}' } }), /pictures: no gallery/],
  [
    'an empty gallery',
    () => folder({ 'Full/a.jpg': PHONE, 'Empty/': PHONE }),
    /Empty: gallery "Empty" has no pictures/,
  ],
  [
    'a file that is not a picture',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/notes.txt': { text: 'hi' } }),
    /Sea\/notes\.txt: not a picture/,
  ],
  [
    'a corrupt picture',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/broken.jpg': { bytes: Buffer.from('not a jpeg at all') } }),
    /Sea\/broken\.jpg: cannot be read as a picture/,
  ],
  [
    'a truncated picture',
    async () => folder({ 'Sea/cut.jpg': { bytes: await truncatedJpeg() } }),
    /Sea\/cut\.jpg: cannot be read as a picture/,
  ],
  [
    'two pictures with the same title',
    () => folder({ 'Sea/morning-fog.jpg': PHONE, 'Sea/morning_fog.png': PHONE }),
    /Sea\/morning[-_]fog\.(png|jpg): has the same title "Morning Fog" as morning[-_]fog\.(png|jpg)/,
  ],
  [
    'a malformed app.json',
    () => folder({ 'app.json': { text: '{ "title": ' }, 'Sea/a.jpg': PHONE }),
    /app\.json: not valid JSON/,
  ],
  [
    'an app.json with a bad application id',
    () => folder({ 'app.json': { text: '{ "applicationId": "my app" }' }, 'Sea/a.jpg': PHONE }),
    /app\.json: "applicationId" must be in reverse-domain form/,
  ],
  [
    'a malformed credits.json',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/credits.json': { text: '[oops' } }),
    /Sea\/credits\.json: not valid JSON/,
  ],
  [
    'credits for a picture that is not there',
    () => folder({ 'Sea/a.jpg': PHONE, 'Sea/credits.json': { text: '{ "b.jpg": { "author": "X" } }' } }),
    /Sea\/credits\.json: "b\.jpg" is not a picture of this gallery/,
  ],
])('%s', (_name, make, message) => {
  it('is an error naming the file; the app stays as it was', async () => {
    const dir = await make();
    const root = checkout();
    // Taken after the checkout is built and before the script runs, so the final comparison also
    // catches stray files left by a failed run.
    const before = tree(root);
    const r = makeApp(root, dir);
    expect(r.status).not.toBe(0);
    expect(r.err).toMatch(message);
    expect(r.err).toMatch(/Nothing was changed/);
    expect(r.err).not.toMatch(/\n\s+at /); // a message, not a stack trace
    expect(tree(root)).toEqual(before);
  }, 60_000);
});

it('a content folder switches the app back to it, as content/example brings back the example', async () => {
  // All three runs share this checkout, since each must start from the state the previous one
  // left.
  const root = checkout();
  const first = await folder({ 'app.json': { text: '{ "title": "First" }' }, 'Sea/a.jpg': PHONE }, 'first');
  const second = await folder({ 'app.json': { text: '{ "title": "Second" }' }, 'Hills/b.jpg': PHONE }, 'second');
  expect(makeApp(root, first).status).toBe(0);
  const firstConfig = fs.readFileSync(path.join(root, 'src/content/generatedConfig.ts'), 'utf8');
  expect(makeApp(root, second).status).toBe(0);
  expect(fs.readFileSync(path.join(root, 'src/content/app.json'), 'utf8')).toMatch(/"Second"/);

  // The argument is now a content folder made by the first run, named after its input folder, and
  // not a folder of pictures.
  const r = makeApp(root, path.join(root, 'content/first'));
  expect(r.status).toBe(0);
  expect(JSON.parse(fs.readFileSync(path.join(root, 'content/current.json'), 'utf8'))).toEqual({ content: 'first' });
  // Compared as exact text with the copy kept before the second run, so switching back must
  // reproduce the same config.
  expect(fs.readFileSync(path.join(root, 'src/content/generatedConfig.ts'), 'utf8')).toBe(firstConfig);
  // Switching away keeps the other content folder, so it can be chosen again later.
  expect(fs.existsSync(path.join(root, 'content/second/content.json'))).toBe(true);
}, 60_000);
