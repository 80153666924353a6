// The performance benchmark: builds the browser app and a floor app, serves
// both, and measures them in throttled headless Chromium on a phone-sized
// touch viewport. Prints a table and writes bench/results.json.
//
//   npm run bench [-- --runs 81 --swipe-runs 27 --trips 20 --cpu N --no-build --port 0 --out bench/results.json]
//   npm run bench -- --rate-curve [--blocks 6]   (late swipe frames at fixed rates, no budgets)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { format as prettierFormat, resolveConfig } from 'prettier';
import sharp from 'sharp';

import { checkoutWith, currentContentName, run as runIn } from '../scripts/build/checkout-copy.mjs';
import chromiumSetup from '../scripts/test/chromium.cjs';
import { serveStatic } from '../scripts/test/serve-static.mjs';

const { chromiumPath, CHROMIUM_ARGS } = chromiumSetup;

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
// Every run opens both builds cold and times their start and three taps. A
// tap's time varies by a fifth to a third from run to run on this machine,
// for the floor as much as for the app: with 15 runs two benchmarks' medians
// lay 10 to 25 % apart; it takes some eighty for them to hold within a few per cent.
const RUNS = opt('runs', 81);
// Some runs also swipe the viewers (about 7900 frames in 27), spread evenly
// over the benchmark: the late frames follow the machine's speed, which
// drifts, and runs taken in one stretch would carry one stretch's speed. With
// 15 such runs two benchmarks' shares of late frames still lay 12 to 21 %
// apart. The crop flow is timed in the first three runs.
const SWIPE_RUNS = Math.min(RUNS, opt('swipe-runs', 27));
const SWIPE_EVERY = Math.max(1, Math.floor(RUNS / Math.max(1, SWIPE_RUNS)));
const swipesIn = (i) => i % SWIPE_EVERY === 0 && i / SWIPE_EVERY < SWIPE_RUNS;
const CROP_RUNS = Math.min(RUNS, 3);
// --cpu N throttles the main thread by a fixed N instead of calibrating it.
const FIXED_RATE = opt('cpu', null);
// --rate-curve: no budgets; the late swipe frames of both pagers at fixed rates.
const RATE_CURVE = args.includes('--rate-curve');
const CURVE_RATES = [1, 1.3, 1.6, 2];
const CURVE_BLOCKS = opt('blocks', 6);
const TRIPS = opt('trips', 20);
const BUILD = !args.includes('--no-build');
// The app is served on PORT and the floor on PORT + 1; 0 picks free ports.
const PORT = opt('port', Number(process.env.BENCH_PORT ?? 0));
const outFlag = args.indexOf('--out');
const OUT = outFlag >= 0 ? resolve(args[outFlag + 1]) : join(here, RATE_CURVE ? 'rate-curve.json' : 'results.json');
const APP_DIST = join(root, 'dist/bench');
const FLOOR_DIR = join(here, 'floor');
const FLOOR_DIST = join(FLOOR_DIR, 'dist');
const FLOOR_GENERATED = join(FLOOR_DIR, 'generated');

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
// The phone's main thread: the throttling rate of each run is chosen so that a
// fixed piece of work (script and layout, `calibrationWork`) takes
// CALIBRATION_MS, which is what it takes on this kind of machine, quiet, with
// the main thread slowed 4×; CPU_SLOWDOWN is the rate before any calibration. A shared machine's speed drifts by half as much
// again within the hour; a fixed rate would carry that drift into every figure,
// and unevenly, since the app's extra cost is mostly main-thread script.
const CPU_SLOWDOWN = 4;
const CALIBRATION_MS = 100;
const RATE_LIMITS = [1, 16];
const QUERY = '?apiLevel=19';
const MAIN_DASHBOARD_LABEL = 'Wallpapers HD';
const CARDS = ['Landscapes', 'Abstract', 'Flora & Fauna', 'Vivid Colours'];
// The start page's background, by the name its exported file starts with.
const START_BACKGROUND = '/file_1641970097552.';
const START_BACKGROUND_FILE = 'downloaded_assets/file_1641970097552.jpg';
// The floor's viewer picture: the screen's width in device pixels, which is
// the most a picture at rest in the viewer can show.
const SCREEN_PIXELS_WIDE = 1080;
// A viewer shows the picture once the image under the centre has at least
// this many pixels across (or the whole picture, if it is smaller): a
// screen-sized rendition counts, a grid thumbnail does not.
const VIEWER_MIN_WIDTH = Math.round(0.9 * SCREEN_PIXELS_WIDE);
const viewerWidth = (picture) => Math.min(picture.width, VIEWER_MIN_WIDTH);

// --- build -------------------------------------------------------------------

function run(cmd, cmdArgs, cwd, env = {}) {
  const r = spawnSync(cmd, cmdArgs, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

function build(gs) {
  console.log('Building the app (simulated phone) ...');
  run('node', ['scripts/build/build-web.mjs', '--simulated', '--out', 'dist/bench'], root);
  console.log('Building the floor ...');
  return floorPictures(gs).then(() => buildFloor());
}

// The floor's pictures, from the app's configuration: the start page's
// background, the dashboard's card pictures, the first gallery's grid
// thumbnails and its second picture resized to the screen's width (the
// viewer's floor). Written into bench/floor/generated (committed, rewritten by every build).
async function floorPictures(gs) {
  mkdirSync(FLOOR_GENERATED, { recursive: true });
  const first = gs[0];
  const req = (p) => `require(${JSON.stringify(relative(FLOOR_GENERATED, join(root, p)).split('\\').join('/'))})`;
  const cards = CARDS.map((t) => gs.find((g) => g.title === t)?.card).filter(Boolean);
  const thumb = (p) => {
    const t = join(dirname(p), 'thumb_' + basename(p).replace(/\.\w+$/, '.jpg'));
    return existsSync(join(root, t)) ? t : p;
  };
  // The pager's pictures: the screen-sized copies the app's viewer shows at rest.
  const screenCopy = (p) => {
    const t = join(dirname(p), 'screen_' + basename(p).replace(/\.\w+$/, '.jpg'));
    return existsSync(join(root, t)) ? t : p;
  };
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

function buildFloor() {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], FLOOR_DIR, {
    METRO_CACHE_DIR: 'node_modules/.cache/metro-bench-floor',
  });
}

// --- what the app ships -----------------------------------------------------------

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function sizes(dist) {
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
function galleries() {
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

async function pictureSizes(list) {
  for (const p of list) {
    const meta = await sharp(join(root, p.path)).metadata();
    p.width = meta.width;
    p.height = meta.height;
  }
}

// --- browser ---------------------------------------------------------------------

const pageScript = readFileSync(join(here, 'page.js'), 'utf8');

// Script (objects, maps, strings, JSON) and layout (styled boxes), in the
// page; answers its time in ms.
function calibrationWork() {
  const t0 = performance.now();
  let acc = 0;
  for (let i = 0; i < 60000; i += 1) {
    const o = { a: i, b: 'k' + (i % 97), c: [i, i + 1, i + 2] };
    const m = new Map([[o.b, o]]);
    acc += m.get(o.b).c[2] + o.b.length;
    if (i % 50 === 0) acc += JSON.parse(JSON.stringify(o)).a;
  }
  const box = document.createElement('div');
  document.body.appendChild(box);
  for (let i = 0; i < 400; i += 1) {
    const d = document.createElement('div');
    d.style.cssText = `display:flex;padding:${i % 7}px;width:${50 + (i % 30)}px`;
    d.textContent = 'item ' + i;
    box.appendChild(d);
  }
  acc += box.offsetHeight;
  box.remove();
  window.__calibrationSink = acc;
  return performance.now() - t0;
}

// The calibration work's time at full speed (its time ÷ the rate), one figure
// per page, newest last. A single page's figure scatters by a tenth, so the
// rate follows the median of the latest pages: it tracks the machine's drift
// over minutes without jumping from run to run.
const speed = [];
const SPEED_WINDOW = 9;

/** The rate for the next run's pages: the calibration work would take CALIBRATION_MS. */
function currentRate() {
  if (FIXED_RATE !== null) return FIXED_RATE;
  if (speed.length === 0) return CPU_SLOWDOWN;
  const rate = CALIBRATION_MS / stats(speed.slice(-SPEED_WINDOW)).median;
  return Math.round(Math.min(RATE_LIMITS[1], Math.max(RATE_LIMITS[0], rate)) * 100) / 100;
}

/** Throttles the page at the rate and times the calibration work there; answers the rate and that time. */
async function throttle(page, cdp, rate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The first passes in a new page run before the engine has optimised the work.
  for (let i = 0; i < 2; i += 1) await page.evaluate(calibrationWork);
  const times = [];
  for (let i = 0; i < 7; i += 1) times.push(await page.evaluate(calibrationWork));
  const ms = stats(times).median;
  speed.push(ms / rate);
  return { rate, ms };
}

// A new context and page at the run's rate. Both builds of a run share it, so
// their ratio carries no noise of the calibration.
async function coldPage(browser, rate = currentRate()) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(pageScript);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn(`  page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await page.goto('about:blank');
  const cpu = await throttle(page, cdp, rate);
  return { context, page, cdp, cpu };
}

// Times the calibration work a few times before the first run, so that the
// first rate is not one page's.
async function seedSpeed(browser) {
  const { context, page, cdp } = await coldPage(browser, CPU_SLOWDOWN);
  for (let i = 0; i < 3; i += 1) await throttle(page, cdp, currentRate());
  await context.close();
}

const ready = (page, want) => page.evaluate((s) => window.__bench.ready(s), want);

/** Taps the element with the label and answers the time from the press to the screen being ready. */
async function tapUntil(page, label, want, breakdown = null) {
  const target = page.getByLabel(label, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  await page.evaluate((w) => {
    window.__bench.armPress();
    window.__bench.watch(w);
  }, want);
  await target.tap();
  const done = await page.evaluate(() => window.__bench.watched());
  const { pressed, phases } = await page.evaluate(() => ({
    pressed: window.__bench.lastPress(),
    phases: window.__bench.phases(),
  }));
  if (pressed === null) throw new Error(`no press registered on ${label}`);
  if (breakdown) {
    const rel = (t) => (typeof t === 'number' ? Math.round(t - pressed) : null);
    breakdown.push({
      label,
      mounted: rel(phases.mounted),
      downloaded: rel(phases.downloaded),
      loaded: rel(phases.loaded),
      done: rel(done),
    });
  }
  return done - pressed;
}

async function swipe(cdp, fromX, toX, y, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i += 1) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((ok) => setTimeout(ok, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The swipes begin once the screen has been still this long, as a user looks
// at a picture before swiping on; the floor waits just as long.
const SWIPE_PAUSE_MS = 1000;

/** Five right-to-left swipes (left-to-right going back); answers the frame figures and the pictures shown before and after. */
async function swipes(page, cdp, back = false) {
  await page.waitForTimeout(SWIPE_PAUSE_MS);
  const before = await page.evaluate(() => window.__bench.centrePicture());
  const since = await page.evaluate(() => window.__bench.startFrames());
  for (let i = 0; i < 5; i += 1) {
    await (back ? swipe(cdp, 70, 340, 460) : swipe(cdp, 340, 70, 460));
    await page.waitForTimeout(500);
  }
  const frames = await page.evaluate((s) => window.__bench.stopFrames(s), since);
  const after = await page.evaluate(() => window.__bench.centrePicture());
  return { frames, before, after };
}

/** How many pages lie between two shown pictures, by the file's stem (a resized copy counts as its picture). */
function pagesBetween(pictures, before, after) {
  const at = (file) => pictures.findIndex((p) => file?.includes(basename(p.path).replace(/\.\w+$/, '')));
  return at(after) - at(before);
}

async function heap(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory.usedJSHeapSize);
}

// A heap snapshot summed by node type and name (for objects, the constructor;
// for closures, the function): { 'object:Foo': { count, size } }.
async function heapSummary(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out = {};
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + iType]];
    // Strings are keyed by their text; one bucket is enough to see them grow.
    const name =
      type === 'string' || type === 'concatenated string' || type === 'sliced string'
        ? ''
        : snap.strings[snap.nodes[i + iName]];
    const key = `${type}:${name.length > 60 ? name.slice(0, 57) + '...' : name}`;
    const e = (out[key] ??= { count: 0, size: 0 });
    e.count += 1;
    e.size += snap.nodes[i + iSize];
  }
  return out;
}

const growers = (rows, n) =>
  rows
    .filter((r) => r.size !== 0 || r.count !== 0)
    .sort((p, q) => q.size - p.size)
    .slice(0, n);

// What grew per trip between two summaries: the largest growers among the
// objects a program makes (objects, closures, arrays, strings) and the totals
// by node type, so that the engine's own code and metadata show apart.
function heapGrowth(a, b, trips) {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  const rows = [...keys].map((key) => {
    const x = a[key] ?? { count: 0, size: 0 };
    const y = b[key] ?? { count: 0, size: 0 };
    return { key, count: (y.count - x.count) / trips, size: (y.size - x.size) / trips };
  });
  const own = (k) => /^(object|closure|array|string|concatenated string|sliced string|regexp|number|bigint):/.test(k);
  const byType = {};
  for (const r of rows) {
    const t = r.key.slice(0, r.key.indexOf(':'));
    const e = (byType[t] ??= { count: 0, size: 0 });
    e.count += r.count;
    e.size += r.size;
  }
  return {
    trips,
    top: growers(
      rows.filter((r) => own(r.key)),
      10,
    ),
    // The engine's compiled code, and the browser's own objects (DOM nodes
    // and the like) that the script holds.
    code: growers(
      rows.filter((r) => r.key.startsWith('code:')),
      5,
    ),
    native: growers(
      rows.filter((r) => r.key.startsWith('native:')),
      5,
    ),
    byType,
  };
}

// --- measurements ------------------------------------------------------------------

// Where the app draws its pictures: the dashboard's cards, the gallery's
// first-screen tiles and the viewer's picture, for the floor to draw the same.
async function probeLayout(browser, base, gs) {
  const { context, page } = await coldPage(browser);
  const first = gs[0];
  const titles = first.pictures.map((p) => p.title);
  await page.goto(base + '/' + QUERY);
  await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
  await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 });
  const cards = await page.evaluate((l) => window.__bench.layoutOf(l), CARDS);
  await tapUntil(page, first.title, { path: first.route, labels: titles, minLabelled: 1 });
  const tiles = await page.evaluate((l) => window.__bench.layoutOf(l), titles);
  const tile = first.pictures[1];
  await tapUntil(page, tile.title, { path: '/viewer/', centreMinWidth: viewerWidth(tile) });
  const viewer = await page.evaluate(() => window.__bench.centreLayout());
  await context.close();
  return { cards, tiles, picture: viewer?.rect ?? [0, 0, PHONE.viewport.width, PHONE.viewport.height], viewer };
}

const floorAddress = (base, layout) =>
  `${base}/?${new URLSearchParams({ layout: JSON.stringify({ cards: layout.cards, tiles: layout.tiles, picture: layout.picture }) })}`;

// The floor's start and its three taps, timed into out as the app's are.
async function floorToPicture(page, base, layout, out) {
  await page.goto(floorAddress(base, layout));
  out.start = await ready(page, { present: ['Floor'], src: START_BACKGROUND });
  const cardLabels = layout.cards.map((_, n) => `card ${n}`);
  out.dashboard = await tapUntil(page, 'Floor', { labels: cardLabels, minLabelled: cardLabels.length }, out.phases);
  const tileLabels = layout.tiles.map((_, n) => `tile ${n}`);
  out.gallery = await tapUntil(page, 'card 0', { labels: tileLabels, minLabelled: tileLabels.length }, out.phases);
  out.viewer = await tapUntil(
    page,
    'tile 1',
    { labels: ['picture'], minLabelled: 1, centreWidth: SCREEN_PIXELS_WIDE },
    out.phases,
  );
}
const openFloorPager = (page) => tapUntil(page, 'picture', { labels: ['page 0'], minLabelled: 1 });

// The floor's figures, taken as the app's: start, then the three taps.
async function measureFloor(browser, base, layout, gs, { swiping, rate }) {
  const { context, page, cdp, cpu } = await coldPage(browser, rate);
  const out = { cpu, phases: [] };
  await floorToPicture(page, base, layout, out);
  if (swiping) {
    await openFloorPager(page);
    const swiped = await swipes(page, cdp);
    out.swipes = { ...swiped.frames, pagesMoved: pagesBetween(gs[0].pictures, swiped.before, swiped.after) };
  }
  await context.close();
  return out;
}

// The app's start and its three taps into the viewer, timed into out; the
// second tile, so that the viewer has a page on either side to swipe to.
async function appToViewer(page, base, first, out) {
  const titles = first.pictures.map((p) => p.title);
  await page.goto(base + '/' + QUERY);
  out.start = await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
  out.dashboard = await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 }, out.phases);
  out.gallery = await tapUntil(page, first.title, { path: first.route, labels: titles, minLabelled: 1 }, out.phases);
  out.pixels = await page.evaluate((t) => window.__bench.tilePixels(t), titles);
  const tile = first.pictures[1];
  out.viewer = await tapUntil(page, tile.title, { path: '/viewer/', centreMinWidth: viewerWidth(tile) }, out.phases);
  out.viewerPixels = await page.evaluate(() => window.__bench.centreLayout()?.naturalWidth ?? null);
}

async function measureApp(browser, base, gs, largest, { swiping, cropping, rate }) {
  const { context, page, cdp, cpu } = await coldPage(browser, rate);
  const out = { cpu, phases: [] };
  await appToViewer(page, base, gs[0], out);
  // The pager must really have moved: count the pages between the pictures shown.
  if (swiping) {
    const swiped = await swipes(page, cdp);
    out.swipes = { ...swiped.frames, pagesMoved: pagesBetween(gs[0].pictures, swiped.before, swiped.after) };
  }
  if (cropping) out.crop = await measureCrop(page, base, largest);
  await context.close();
  return out;
}

// The share of late swipe frames against the main thread's pace. Both viewers
// are opened once and stay open; blocks of five swipes alternate between the
// app and the floor's pager, and the rate goes up and down through
// CURVE_RATES, so that every rate and both pagers see the same stretches of
// the machine. Consecutive blocks swipe forward and back.
async function rateCurve(browser, appBase, floorBase, gs, layout) {
  const app = await coldPage(browser, 1);
  await appToViewer(app.page, appBase, gs[0], { phases: [] });
  const floor = await coldPage(browser, 1);
  await floorToPicture(floor.page, floorBase, layout, { phases: [] });
  await openFloorPager(floor.page);
  // A first block each, not counted: a viewer's first swipes run code the
  // engine has not optimised yet, and would weigh on the first rate alone.
  for (const { page, cdp } of [app, floor]) {
    await swipes(page, cdp);
    await swipes(page, cdp, true);
  }
  const order = [...CURVE_RATES, ...[...CURVE_RATES].reverse()];
  const byRate = new Map(CURVE_RATES.map((r) => [r, { app: { slow: 0, counted: 0 }, floor: { slow: 0, counted: 0 } }]));
  for (let b = 0; b < CURVE_BLOCKS * CURVE_RATES.length; b += 1) {
    const rate = order[b % order.length];
    const pagers = [
      ['app', app],
      ['floor', floor],
    ];
    if (b % 2) pagers.reverse();
    for (const [name, { page, cdp }] of pagers) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const { frames } = await swipes(page, cdp, b % 2 === 1);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      byRate.get(rate)[name].slow += frames.over16;
      byRate.get(rate)[name].counted += frames.frames;
    }
    console.log(`block ${b + 1}/${CURVE_BLOCKS * CURVE_RATES.length} at ${rate}×`);
  }
  await app.context.close();
  await floor.context.close();
  return [...byRate].map(([rate, v]) => ({ rate, ...v }));
}

// The real flow when the screens are there: SET AS WALLPAPER, then the crop
// button, until the location dialog shows. Else the canvas work alone.
async function measureCrop(page, base, largest) {
  await page.goto(`${base}/viewer/${largest.route.replace(/^\//, '')}/${largest.index}${QUERY}`);
  await ready(page, { path: '/viewer/', centreMinWidth: viewerWidth(largest) });
  // The whole picture if the viewer holds it, else what it shows.
  const src = await page.evaluate(
    ([w, h]) =>
      [...document.images].find((i) => i.naturalWidth === w && i.naturalHeight === h)?.src ??
      window.__bench.centreLayout()?.src,
    [largest.width, largest.height],
  );
  const canvas = await page.evaluate((s) => window.__bench.canvasCrop(s), src);
  let flow = null;
  const set = page.getByLabel('SET AS WALLPAPER', { exact: true }).first();
  if (await set.count()) {
    await set.tap();
    const crop = page.getByLabel('Crop and set as wallpaper', { exact: true }).first();
    await crop.waitFor({ timeout: 10000 });
    await page.evaluate(() => {
      window.__bench.armPress();
      window.__bench.watch({ text: 'Set wallpaper' }, 60000);
    });
    await crop.tap();
    const done = await page.evaluate(() => window.__bench.watched());
    flow = done - (await page.evaluate(() => window.__bench.lastPress()));
  }
  return { flow, canvas: canvas.ms, png: canvas.bytes, size: `${canvas.width}×${canvas.height}` };
}

// The trip whose heap the growth is measured from: the first trip warms the
// engine's code caches and the screens' chunks.
const BASE_TRIP = 2;

// Every gallery and its first picture, opened and left with back, `trips` times.
async function measureMemory(browser, base, gs, trips) {
  const { context, page, cdp } = await coldPage(browser);
  await page.goto(base + '/' + QUERY);
  await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
  const afterStart = await heap(page, cdp);
  await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 });
  const dashboardPath = new URL(page.url()).pathname;
  const opened = gs.filter((g) => CARDS.includes(g.title));
  const pixels = {};
  const perTrip = [];
  const summaries = {};
  for (let trip = 1; trip <= trips; trip += 1) {
    for (const g of opened) {
      const titles = g.pictures.map((p) => p.title);
      await tapUntil(page, g.title, { path: g.route, labels: titles, minLabelled: 1 });
      if (trip === 1) pixels[g.title] = (await page.evaluate((t) => window.__bench.tilePixels(t), titles)).ratio;
      await tapUntil(page, g.pictures[0].title, { path: '/viewer/', centreMinWidth: viewerWidth(g.pictures[0]) });
      await page.goBack();
      await ready(page, { path: g.route, labels: titles, minLabelled: 1 });
      await page.goBack();
      await ready(page, { path: dashboardPath, labels: CARDS, minLabelled: 1 });
    }
    perTrip.push(await heap(page, cdp));
    // The snapshot is taken after the heap figure, so it never counts itself.
    if ((trip === BASE_TRIP || trip === trips) && trips > BASE_TRIP) summaries[trip] = await heapSummary(cdp);
  }
  // What the simulated phone itself keeps (its record of calls grows with every event).
  const recordedCalls = await page.evaluate(() => window.simulatedPhone?.calls.length ?? 0);
  await context.close();
  const from = perTrip[Math.min(BASE_TRIP, trips) - 1];
  return {
    afterStart,
    afterFirst: perTrip[0],
    baseTrip: Math.min(BASE_TRIP, trips),
    afterBase: from,
    afterAll: perTrip.at(-1),
    growth: perTrip.at(-1) / from - 1,
    perTrip,
    objects: summaries[trips] ? heapGrowth(summaries[BASE_TRIP], summaries[trips], trips - BASE_TRIP) : null,
    recordedCalls,
    pixels,
  };
}

// --- statistics and report --------------------------------------------------------

function stats(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

const ms = (s) => (s ? `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : 'n/a');
const num = (s, d = 0) => (s ? `${s.median.toFixed(d)} (${s.min.toFixed(d)}–${s.max.toFixed(d)})` : 'n/a');
const kb = (b) => `${(b / 1024).toFixed(0)} KiB`;
const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MiB`;
const pct = (x) => `${(x * 100).toFixed(2)} %`;
const signedKb = (b) => `${b >= 0 ? '+' : '−'}${(Math.abs(b) / 1024).toFixed(1)} KiB`;

const load = () => loadavg().map((l) => Math.round(l * 100) / 100);
// The CPU time the hypervisor gave to other guests ("steal", Linux's
// /proc/stat), as a share of all CPU time since the last reading. A virtual
// machine whose CPUs are taken away runs every figure slower, the floor's
// included, and changes between runs however idle the load average says it is.
function cpuTimes() {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1).map(Number);
    return { steal: fields[7] ?? 0, total: fields.reduce((a, b) => a + b, 0) };
  } catch {
    return null;
  }
}
const stealSince = (from) => {
  const now = cpuTimes();
  return from && now && now.total > from.total ? (now.steal - from.steal) / (now.total - from.total) : null;
};
const fmtSteal = (x) => (x === null ? 'n/a' : `${(x * 100).toFixed(0)} %`);

async function main() {
  if (currentContentName(root) !== 'example') {
    // The budgets are the example's: measure it, in a copy switched to it, whatever app is current.
    const copy = await checkoutWith('example', { reuse: !BUILD });
    const rest = args.filter((a, i) => a !== '--out' && args[i - 1] !== '--out');
    runIn('node', ['bench/run.mjs', ...rest, '--out', OUT], copy);
    return;
  }
  const gs = galleries();
  await pictureSizes(gs.flatMap((g) => g.pictures));
  if (BUILD) await build(gs);
  const largest = gs
    .flatMap((g) => g.pictures.map((p, index) => ({ ...p, route: g.route, index })))
    .reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));

  const appServer = await serveStatic(APP_DIST, PORT);
  const floorServer = await serveStatic(FLOOR_DIST, PORT ? PORT + 1 : 0);
  const appBase = `http://127.0.0.1:${appServer.address().port}`;
  const floorBase = `http://127.0.0.1:${floorServer.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });

  const browserVersion = browser.version();
  const loadBefore = load();
  const stealStart = cpuTimes();
  const stealDuring = [];
  const appRuns = [];
  const floorRuns = [];
  const loadDuring = [];
  let memory;
  let layout;
  try {
    if (FIXED_RATE === null) await seedSpeed(browser);
    layout = await probeLayout(browser, appBase, gs);
    if (RATE_CURVE) {
      const calibrated = currentRate();
      const curve = await rateCurve(browser, appBase, floorBase, gs, layout);
      const share = (x) => (x.counted ? x.slow / x.counted : NaN);
      console.log(`\nSwipe frames > 16.7 ms by fixed rate (the calibration would choose ${calibrated}× now):`);
      for (const c of curve)
        console.log(
          `  ${c.rate}×: app ${c.app.slow} of ${c.app.counted} = ${pct(share(c.app))}, floor's pager ${c.floor.slow} of ${c.floor.counted} = ${pct(share(c.floor))}, app ÷ pager ${(share(c.app) / share(c.floor)).toFixed(2)}`,
        );
      writeFileSync(
        OUT,
        JSON.stringify({ date: new Date().toISOString(), calibrated, blocks: CURVE_BLOCKS, curve }, null, 2) + '\n',
      );
      console.log(`\nWrote ${relative(process.cwd(), OUT)}`);
      return;
    }
    console.log(
      `Floor layout from the app: ${layout.cards.length} cards, ${layout.tiles.length} tiles, viewer picture ${layout.picture[2]} × ${layout.picture[3]} (app shows ${layout.viewer?.naturalWidth ?? '?'} px wide, floor ${SCREEN_PIXELS_WIDE})`,
    );
    for (let i = 0; i < RUNS; i += 1) {
      const stealFrom = cpuTimes();
      // Alternate the order so neither build always runs on a warmer machine.
      const swiping = swipesIn(i);
      const cropping = i < CROP_RUNS;
      const rate = currentRate();
      if (i % 2) floorRuns.push(await measureFloor(browser, floorBase, layout, gs, { swiping, rate }));
      appRuns.push(await measureApp(browser, appBase, gs, largest, { swiping, cropping, rate }));
      if (!(i % 2)) floorRuns.push(await measureFloor(browser, floorBase, layout, gs, { swiping, rate }));
      const a = appRuns.at(-1);
      const f = floorRuns.at(-1);
      loadDuring.push(loadavg()[0]);
      stealDuring.push(stealSince(stealFrom));
      console.log(
        `run ${i + 1}/${RUNS} (load ${loadDuring.at(-1).toFixed(1)}, steal ${fmtSteal(stealDuring.at(-1))}, CPU ÷${a.cpu.rate}, calibration ${a.cpu.ms.toFixed(0)} and ${f.cpu.ms.toFixed(0)} ms): start ${a.start.toFixed(0)} (floor ${f.start.toFixed(0)}), dashboard ${a.dashboard.toFixed(0)} (${f.dashboard.toFixed(0)}), gallery ${a.gallery.toFixed(0)} (${f.gallery.toFixed(0)}), viewer ${a.viewer.toFixed(0)} (${f.viewer.toFixed(0)})${a.swipes ? `, frames>16.7 ${a.swipes.over16}/${a.swipes.frames} (floor ${f.swipes.over16}/${f.swipes.frames}), >50 ${a.swipes.over50} (${f.swipes.over50})` : ''}${a.crop ? `, crop ${a.crop.flow?.toFixed(0) ?? '-'} ms` : ''}`,
      );
    }
    console.log(`Memory: ${TRIPS} round trips ...`);
    memory = await measureMemory(browser, appBase, gs, TRIPS);
  } finally {
    await browser.close();
    appServer.close();
    floorServer.close();
  }
  const loadAfter = load();
  const stealAll = stealSince(stealStart);

  const pick = (f) => stats(appRuns.map(f));
  const floorPick = (f) => stats(floorRuns.map(f));
  const figures = {
    start: pick((r) => r.start),
    dashboard: pick((r) => r.dashboard),
    gallery: pick((r) => r.gallery),
    viewer: pick((r) => r.viewer),
    floor: {
      start: floorPick((r) => r.start),
      dashboard: floorPick((r) => r.dashboard),
      gallery: floorPick((r) => r.gallery),
      viewer: floorPick((r) => r.viewer),
    },
    pixels: pick((r) => r.pixels.ratio),
    frames: pick((r) => r.swipes?.frames),
    framesOver16: pick((r) => r.swipes?.over16),
    framesOver50: pick((r) => r.swipes?.over50),
    floorFrames: floorPick((r) => r.swipes?.frames),
    floorFramesOver16: floorPick((r) => r.swipes?.over16),
    floorFramesOver50: floorPick((r) => r.swipes?.over50),
    floorLongestFrame: floorPick((r) => r.swipes?.longest),
    longestFrame: pick((r) => r.swipes?.longest),
    longTasks: pick((r) => r.swipes?.longTasks),
    cropFlow: pick((r) => r.crop?.flow),
    cropCanvas: pick((r) => r.crop?.canvas),
  };
  const size = { app: sizes(APP_DIST), floor: sizes(FLOOR_DIST) };

  // Every budget is a ratio of two figures of this run.
  // The budget is the ratio of the medians; the median of each run's own
  // app ÷ floor is kept beside it, as a check on load that changed between runs.
  const ratio = (name, label, appFigure, floorFigure, limit) => {
    const value = appFigure.median / floorFigure.median;
    const paired = stats(appRuns.map((r, i) => r[name] / floorRuns[i][name])).median;
    return { name, label, app: appFigure, floor: floorFigure, ratio: value, paired, limit, met: value <= limit };
  };
  const sum = (f) => appRuns.reduce((n, r) => n + (f(r) ?? 0), 0);
  const framesCounted = sum((r) => r.swipes?.frames);
  const framesSlow = sum((r) => r.swipes?.over16);
  const framesVerySlow = sum((r) => r.swipes?.over50);
  // The floor's plain pager, swiped alike: what late frames this browser and
  // slowdown give any pager of these pictures.
  const floorSum = (f) => floorRuns.reduce((n, r) => n + (f(r) ?? 0), 0);
  const floorFrames = {
    counted: floorSum((r) => r.swipes?.frames),
    over16: floorSum((r) => r.swipes?.over16),
    over50: floorSum((r) => r.swipes?.over50),
  };
  const ratios = [
    ratio('start', 'start ÷ floor start', figures.start, figures.floor.start, 1.2),
    ratio('dashboard', 'dashboard ÷ floor cards', figures.dashboard, figures.floor.dashboard, 1.3),
    ratio('gallery', 'gallery ÷ floor tiles', figures.gallery, figures.floor.gallery, 1.3),
    ratio('viewer', 'viewer ÷ floor picture', figures.viewer, figures.floor.viewer, 1.3),
    {
      name: 'framesOver16',
      label: 'swipe frames > 16.7 ms ÷ frames',
      app: framesSlow,
      floor: framesCounted,
      ratio: framesCounted ? framesSlow / framesCounted : NaN,
      floorFrames: { slow: floorFrames.over16, counted: floorFrames.counted },
      limit: 0.05,
      met: framesCounted > 0 && framesSlow / framesCounted <= 0.05,
    },
    {
      name: 'framesOver50',
      label: 'swipe frames > 50 ms ÷ frames',
      app: framesVerySlow,
      floor: framesCounted,
      ratio: framesCounted ? framesVerySlow / framesCounted : NaN,
      floorFrames: { slow: floorFrames.over50, counted: floorFrames.counted },
      limit: 0,
      met: framesCounted > 0 && framesVerySlow === 0,
    },
    {
      name: 'heap',
      label: `heap after trip ${TRIPS} ÷ after trip ${memory.baseTrip}`,
      app: memory.afterAll,
      floor: memory.afterBase,
      ratio: memory.afterAll / memory.afterBase,
      limit: 1.05,
      met: memory.afterAll / memory.afterBase <= 1.05,
    },
    {
      name: 'pixels',
      label: 'decoded ÷ device pixels, gallery first screen',
      app: figures.pixels.median,
      floor: 1,
      ratio: figures.pixels.median,
      limit: 1.5,
      met: figures.pixels.median <= 1.5,
    },
    {
      name: 'bundle',
      label: 'web bundle gzip ÷ 1.5 MB',
      app: size.app.bundleGzip,
      floor: 1.5e6,
      ratio: size.app.bundleGzip / 1.5e6,
      limit: 1,
      met: size.app.bundleGzip <= 1.5e6,
    },
  ];

  const fmtRatio = (r) => {
    switch (r.name) {
      case 'framesOver16':
      case 'framesOver50':
        return `${r.app} of ${r.floor} frames = ${pct(r.ratio)} (floor's pager: ${r.floorFrames.slow} of ${r.floorFrames.counted} = ${pct(r.floorFrames.slow / r.floorFrames.counted)}${r.floorFrames.slow ? `, the app's share ÷ the pager's ${(r.ratio / (r.floorFrames.slow / r.floorFrames.counted)).toFixed(2)}` : ''})`;
      case 'heap':
        return `${mb(r.app)} ÷ ${mb(r.floor)} = ${r.ratio.toFixed(3)}`;
      case 'pixels':
        return `${num(figures.pixels, 2)}`;
      case 'bundle':
        return `${kb(r.app)} gzip = ${r.ratio.toFixed(2)}`;
      default:
        return `${ms(r.app)} ÷ ${ms(r.floor)} = ${r.ratio.toFixed(2)} (paired by run: ${r.paired.toFixed(2)})`;
    }
  };
  const fmtLimit = (r) => (r.name === 'framesOver16' ? '≤ 5 %' : r.name === 'framesOver50' ? 'none' : `≤ ${r.limit}`);

  const rates = num(stats(appRuns.map((r) => r.cpu.rate)), 2);
  const calibrationMs = num(stats([...appRuns, ...floorRuns].map((r) => r.cpu.ms)));
  const cpuLine =
    FIXED_RATE !== null
      ? `CPU ${FIXED_RATE}× slower`
      : `CPU slowed ${rates}× so that the calibration work takes ${CALIBRATION_MS} ms (took ${calibrationMs} ms)`;
  console.log(
    `\n${RUNS} runs (swipes in ${SWIPE_RUNS}, ${SWIPE_EVERY === 1 ? 'every run' : `one run in ${SWIPE_EVERY}`}, the crop flow in the first ${CROP_RUNS}), ${cpuLine}, 412×915 @2.625, median (min–max)`,
  );
  console.log(
    `Load average (1, 5, 15 min) on ${cpus().length} CPUs: before ${loadBefore.join(' ')}, after ${loadAfter.join(' ')}; CPU time stolen by the host: ${fmtSteal(stealAll)} (runs ${stealDuring.map(fmtSteal).join(', ')})\n`,
  );
  console.log('Budgets (each a ratio of two figures of this run):');
  for (const r of ratios)
    console.log(`  ${r.met ? 'met    ' : 'NOT MET'}  ${r.label}: ${fmtRatio(r)}  (${fmtLimit(r)})`);

  const rows = [
    [
      'swipes ×5: frames counted',
      num(figures.frames),
      `> 16.7 ms ${num(figures.framesOver16)}, > 50 ms ${num(figures.framesOver50)}`,
    ],
    [
      "floor's pager swipes ×5: frames counted",
      num(figures.floorFrames),
      `> 16.7 ms ${num(figures.floorFramesOver16)}, > 50 ms ${num(figures.floorFramesOver50)}, longest ${num(figures.floorLongestFrame)} ms, pages moved ${num(floorPick((r) => r.swipes?.pagesMoved))}`,
    ],
    [
      'swipes ×5: longest frame',
      `${num(figures.longestFrame)} ms`,
      `long tasks ${num(figures.longTasks)}, pages moved ${num(pick((r) => r.swipes?.pagesMoved))}`,
    ],
    ['pixels by gallery (dashboard cards)', fmtPixels(memory.pixels), ''],
    ['viewer picture decoded (px wide)', num(pick((r) => r.viewerPixels)), `floor ${SCREEN_PIXELS_WIDE}`],
    [`crop flow (${largest.width}×${largest.height}, tap → dialog)`, ms(figures.cropFlow), ''],
    ['crop canvas only (draw + PNG encode)', ms(figures.cropCanvas), ''],
    ['heap after start / trip 1', `${mb(memory.afterStart)} / ${mb(memory.afterFirst)}`, ''],
    [
      `heap after trip ${memory.baseTrip} / ${TRIPS}`,
      `${mb(memory.afterBase)} / ${mb(memory.afterAll)}`,
      `${pct(memory.growth)}`,
    ],
    [
      'bundle raw / gzip',
      `${kb(size.app.bundleRaw)} / ${kb(size.app.bundleGzip)}`,
      `${(size.app.bundleRaw / size.floor.bundleRaw).toFixed(2)} / ${(size.app.bundleGzip / size.floor.bundleGzip).toFixed(2)} × floor (${kb(size.floor.bundleRaw)} / ${kb(size.floor.bundleGzip)})`,
    ],
    ['shipped image bytes', mb(size.app.images), `floor ${mb(size.floor.images)}`],
  ];
  console.log('\nOther figures:');
  const w = Math.max(...rows.map((r) => r[0].length));
  const w2 = Math.max(...rows.map((r) => r[1].length));
  for (const [a, b, c] of rows) console.log(`  ${a.padEnd(w)}  ${b.padEnd(w2)}  ${c}`);
  // Where each transition's time went, medians in ms after the tap: the new
  // screen's pictures first on screen (render and commit), all loaded, ready.
  console.log('\nTransitions, ms after the tap (median): on screen / pictures loaded / ready');
  ['dashboard', 'gallery', 'viewer'].forEach((name, i) => {
    const at = (list, key) => stats(list.map((r) => r.phases[i]?.[key]))?.median.toFixed(0) ?? '-';
    const line = (list) => `${at(list, 'mounted')} / ${at(list, 'loaded')} / ${at(list, 'done')}`;
    console.log(`  ${name.padEnd(9)}  app ${line(appRuns)}   floor ${line(floorRuns)}`);
  });
  // The swipes' frames with over 50 ms of main-thread work, with what ran in
  // them; a late frame not among them was held up off the main thread.
  const longFrames = (list) => list.flatMap((r, i) => (r.swipes?.longFrames ?? []).map((f) => ({ run: i + 1, ...f })));
  const [appLong, floorLong] = [longFrames(appRuns), longFrames(floorRuns)];
  console.log(`\nSwipe frames with over 50 ms of main-thread work: app ${appLong.length}, floor ${floorLong.length}`);
  for (const f of appLong) {
    const scripts = [...f.scripts].sort((p, q) => q.duration - p.duration).slice(0, 3);
    const what = scripts.map((s) => `${s.invoker} ${s.duration} ms (${s.source})`).join('; ') || 'no script';
    const parts = `rendering ${f.render} ms (style and layout ${f.styleAndLayout}), blocking ${f.blocking}`;
    console.log(`  run ${f.run}: ${f.duration.toFixed(0)} ms, ${parts}; scripts: ${what}`);
  }
  console.log(
    `\nheap after each round trip, MiB: ${memory.perTrip.map((b) => (b / 1024 / 1024).toFixed(2)).join(' ')}`,
  );
  if (memory.objects) {
    const o = memory.objects;
    console.log(`Heap snapshot, growth per trip from trip ${memory.baseTrip} to ${TRIPS} (${o.trips} trips):`);
    const types = Object.entries(o.byType)
      .filter(([, v]) => Math.abs(v.size) >= 16)
      .sort((p, q) => q[1].size - p[1].size)
      .map(([t, v]) => `${t} ${signedKb(v.size)}`);
    console.log(`  by node type: ${types.join(', ')}`);
    const list = (title, rows) => {
      console.log(`  ${title}:`);
      for (const r of rows)
        console.log(
          `    ${signedKb(r.size).padStart(11)}  ${r.count >= 0 ? '+' : ''}${r.count.toFixed(1)} nodes  ${r.key}`,
        );
    };
    list("largest growers among the script's objects, closures, arrays and strings", o.top);
    list('largest growers among compiled code', o.code);
    list("largest growers among the browser's objects", o.native);
  }
  // The floor does the same work in every run: a wide spread of its start means
  // the machine was busy with something else. Ratios hold better than the
  // times, but a run under changing load is still worth repeating.
  const floorSpread = figures.floor.start.max / figures.floor.start.min;
  if (floorSpread > 1.25) {
    console.log(
      `\nWARNING: the floor's start ranged over ${floorSpread.toFixed(2)} × (${figures.floor.start.min.toFixed(0)}–${figures.floor.start.max.toFixed(0)} ms): the machine's load changed during the run.`,
    );
  }
  // A host that takes the guest's CPUs away slows everything unevenly over time.
  const stolen = stealDuring.filter((x) => x !== null);
  if (stolen.length && Math.max(...stolen) - Math.min(...stolen) > 0.05) {
    console.log(
      `WARNING: the CPU time stolen by the host ranged from ${fmtSteal(Math.min(...stolen))} to ${fmtSteal(Math.max(...stolen))} between runs: the machine's speed changed during the run.`,
    );
  }
  // Under load the work off the throttled main thread (decoding, raster,
  // loading) grows for both builds alike and pulls every ratio towards 1.
  const busiest = Math.max(...loadDuring);
  if (busiest > cpus().length / 2) {
    console.log(
      `WARNING: the load average reached ${busiest.toFixed(1)} on ${cpus().length} CPUs during the runs: other work shared the machine, and ratios taken under load come out lower than on an idle machine.`,
    );
  }

  writeFileSync(
    OUT,
    JSON.stringify(
      {
        date: new Date().toISOString(),
        browser: browserVersion,
        machine: { cpus: cpus().length, loadBefore, loadDuring, loadAfter, stealDuring, steal: stealAll },
        settings: {
          runs: RUNS,
          swipeRuns: SWIPE_RUNS,
          swipeEvery: SWIPE_EVERY,
          cropRuns: CROP_RUNS,
          trips: TRIPS,
          cpu: FIXED_RATE !== null ? { fixedRate: FIXED_RATE } : { calibrationMs: CALIBRATION_MS },
          ...PHONE,
        },
        largestPicture: largest,
        layout,
        ratios,
        figures,
        floorSpread,
        memory,
        size,
        runs: { app: appRuns, floor: floorRuns },
      },
      null,
      2,
    ) + '\n',
  );
  console.log(`\nWrote ${relative(process.cwd(), OUT)}`);
}

function fmtPixels(byGallery) {
  return Object.entries(byGallery)
    .map(([k, v]) => `${k} ${v?.toFixed(2)}`)
    .join(', ');
}

await main();
