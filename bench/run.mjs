// The performance benchmark: builds the browser app and a floor app, serves
// both, and measures them in throttled headless Chromium on a phone-sized
// touch viewport. Prints a table and writes bench/results.json.
//
//   npm run bench [-- --runs 7 --trips 20 --no-build]
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import chromiumSetup from '../scripts/chromium.cjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const { chromiumPath, CHROMIUM_ARGS } = chromiumSetup;

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const args = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const RUNS = opt('runs', 7);
const TRIPS = opt('trips', 20);
const BUILD = !args.includes('--no-build');
const APP_DIST = join(root, 'dist/bench');
const FLOOR_DIR = join(here, 'floor');
const FLOOR_DIST = join(FLOOR_DIR, 'dist');

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true };
const CPU_SLOWDOWN = 4;
const QUERY = '?apiLevel=19';
const MAIN_DASHBOARD_LABEL = 'Wallpapers HD';
const CARDS = ['Landscapes', 'Abstract', 'Flora & Fauna', 'Vivid Colours'];
// The start page's background, by the name its exported file starts with.
const START_BACKGROUND = '/file_1641970097552.';

// --- build -------------------------------------------------------------------

function run(cmd, cmdArgs, cwd, env = {}) {
  const r = spawnSync(cmd, cmdArgs, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', ...env } });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
}

function build() {
  console.log('Building the app (simulated phone) ...');
  run('node', ['scripts/build-web.mjs', '--simulated', '--out', 'dist/bench'], root);
  console.log('Building the floor ...');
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
  const src = readFileSync(join(root, 'src/content/generatedConfig.ts'), 'utf8');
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
      return { route: routes[/^(\w+)/.exec(chunk)[1]], title, pictures };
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

async function coldPage(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(pageScript);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.warn(`  page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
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

async function heap(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory.usedJSHeapSize);
}

// --- measurements ------------------------------------------------------------------

async function measureFloor(browser, base) {
  const { context, page } = await coldPage(browser);
  await page.goto(base + '/');
  const start = await ready(page, { src: START_BACKGROUND });
  await context.close();
  return start;
}

async function measureApp(browser, base, gs, largest) {
  const { context, page, cdp } = await coldPage(browser);
  const out = {};
  const first = gs[0];
  const titles = first.pictures.map((p) => p.title);

  await page.goto(base + '/' + QUERY);
  out.start = await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });

  out.phases = [];
  out.dashboard = await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 }, out.phases);

  out.gallery = await tapUntil(page, first.title, { path: first.route, labels: titles, minLabelled: 1 }, out.phases);
  out.pixels = await page.evaluate((t) => window.__bench.tilePixels(t), titles);

  // The second tile: the viewer then has a page on either side to swipe to.
  const tile = first.pictures[1];
  out.viewer = await tapUntil(page, tile.title, { path: '/viewer/', centreWidth: tile.width }, out.phases);

  const before = await page.evaluate(() => window.__bench.centrePicture());
  const since = await page.evaluate(() => window.__bench.startFrames());
  for (let i = 0; i < 5; i += 1) {
    await swipe(cdp, 340, 70, 460);
    await page.waitForTimeout(500);
  }
  out.swipes = await page.evaluate((s) => window.__bench.stopFrames(s), since);
  // The pager must really have moved: count the pages between the pictures shown.
  const after = await page.evaluate(() => window.__bench.centrePicture());
  const at = (file) =>
    first.pictures.findIndex((p) =>
      file?.startsWith(
        p.path
          .split('/')
          .pop()
          .replace(/\.\w+$/, '.'),
      ),
    );
  out.swipes.pagesMoved = at(after) - at(before);

  out.crop = await measureCrop(page, base, largest);
  await context.close();
  return out;
}

// The real flow when the screens are there: SET AS WALLPAPER, then the crop
// button, until the location dialog shows. Else the canvas work alone.
async function measureCrop(page, base, largest) {
  await page.goto(`${base}/viewer/${largest.route.replace(/^\//, '')}/${largest.index}${QUERY}`);
  await ready(page, { path: '/viewer/', centreWidth: largest.width });
  const canvas = await page.evaluate(
    (src) => window.__bench.canvasCrop(src),
    await page.evaluate(
      ([w, h]) => [...document.images].find((i) => i.naturalWidth === w && i.naturalHeight === h)?.src,
      [largest.width, largest.height],
    ),
  );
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
  for (let trip = 1; trip <= trips; trip += 1) {
    for (const g of opened) {
      const titles = g.pictures.map((p) => p.title);
      await tapUntil(page, g.title, { path: g.route, labels: titles, minLabelled: 1 });
      if (trip === 1) pixels[g.title] = (await page.evaluate((t) => window.__bench.tilePixels(t), titles)).ratio;
      await tapUntil(page, g.pictures[0].title, { path: '/viewer/', centreWidth: g.pictures[0].width });
      await page.goBack();
      await ready(page, { path: g.route, labels: titles, minLabelled: 1 });
      await page.goBack();
      await ready(page, { path: dashboardPath, labels: CARDS, minLabelled: 1 });
    }
    perTrip.push(await heap(page, cdp));
  }
  // What the simulated phone itself keeps (its record of calls grows with every event).
  const recordedCalls = await page.evaluate(() => window.simulatedPhone?.calls.length ?? 0);
  await context.close();
  return { afterStart, afterFirst: perTrip[0], afterAll: perTrip.at(-1), perTrip, recordedCalls, pixels };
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

async function main() {
  if (BUILD) build();
  const gs = galleries();
  await pictureSizes(gs.flatMap((g) => g.pictures));
  const largest = gs
    .flatMap((g) => g.pictures.map((p, index) => ({ ...p, route: g.route, index })))
    .reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));

  const appServer = await serveStatic(APP_DIST, 0);
  const floorServer = await serveStatic(FLOOR_DIST, 0);
  const appBase = `http://127.0.0.1:${appServer.address().port}`;
  const floorBase = `http://127.0.0.1:${floorServer.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });

  const browserVersion = browser.version();
  const appRuns = [];
  const floorRuns = [];
  let memory;
  try {
    for (let i = 0; i < RUNS; i += 1) {
      // Alternate the order so neither build always runs on a warmer machine.
      if (i % 2) floorRuns.push(await measureFloor(browser, floorBase));
      appRuns.push(await measureApp(browser, appBase, gs, largest));
      if (!(i % 2)) floorRuns.push(await measureFloor(browser, floorBase));
      const a = appRuns.at(-1);
      console.log(
        `run ${i + 1}/${RUNS}: start ${a.start.toFixed(0)} (floor ${floorRuns.at(-1).toFixed(0)}), dashboard ${a.dashboard.toFixed(0)}, gallery ${a.gallery.toFixed(0)}, viewer ${a.viewer.toFixed(0)}, frames>50 ${a.swipes.over50}, crop ${a.crop.flow?.toFixed(0) ?? '-'} ms`,
      );
    }
    console.log(`Memory: ${TRIPS} round trips ...`);
    memory = await measureMemory(browser, appBase, gs, TRIPS);
  } finally {
    await browser.close();
    appServer.close();
    floorServer.close();
  }

  const pick = (f) => stats(appRuns.map(f));
  const figures = {
    start: pick((r) => r.start),
    floorStart: stats(floorRuns),
    dashboard: pick((r) => r.dashboard),
    gallery: pick((r) => r.gallery),
    pixels: pick((r) => r.pixels.ratio),
    viewer: pick((r) => r.viewer),
    framesOver16: pick((r) => r.swipes.over16),
    framesOver50: pick((r) => r.swipes.over50),
    longestFrame: pick((r) => r.swipes.longest),
    longTasks: pick((r) => r.swipes.longTasks),
    cropFlow: pick((r) => r.crop.flow),
    cropCanvas: pick((r) => r.crop.canvas),
  };
  const size = { app: sizes(APP_DIST), floor: sizes(FLOOR_DIST) };
  const startRatio = figures.start.median / figures.floorStart.median;
  const heapGrowth = memory.afterAll / memory.afterFirst - 1;

  const budgets = [
    ['start ≤ 1.5 × floor', `${startRatio.toFixed(2)} ×`, startRatio <= 1.5],
    ['dashboard ≤ 300 ms', ms(figures.dashboard), figures.dashboard.median <= 300],
    ['gallery ≤ 300 ms', ms(figures.gallery), figures.gallery.median <= 300],
    ['pixels ≤ 1.5', figures.pixels.median.toFixed(2), figures.pixels.median <= 1.5],
    ['no frame > 50 ms in swipes (every run)', `max ${figures.framesOver50.max}`, figures.framesOver50.max === 0],
    [
      `heap after ${TRIPS} trips within 10 % of after 1`,
      `${(heapGrowth * 100).toFixed(2)} %`,
      Math.abs(heapGrowth) <= 0.1,
    ],
    ['bundle ≤ 1.5 MB gzip', `${(size.app.bundleGzip / 1e6).toFixed(2)} MB`, size.app.bundleGzip <= 1.5e6],
  ].map(([budget, value, met]) => ({ budget, value, met }));

  const rows = [
    ['start (navigation → start page decoded)', ms(figures.start), `${startRatio.toFixed(2)} × floor`],
    ['floor start', ms(figures.floorStart), '1.00'],
    ['dashboard (tap → cards decoded)', ms(figures.dashboard), ''],
    ['gallery (tap → tiles decoded)', ms(figures.gallery), ''],
    ['pixels (decoded ÷ device, first screen)', num(figures.pixels, 2), fmtPixels(memory.pixels)],
    ['viewer (tap → full picture decoded)', ms(figures.viewer), ''],
    ['swipes ×5: frames > 16.7 ms', num(figures.framesOver16), ''],
    ['swipes ×5: frames > 50 ms', num(figures.framesOver50), `longest ${num(figures.longestFrame)} ms`],
    ['swipes ×5: long tasks', num(figures.longTasks), `pages moved ${num(pick((r) => r.swipes.pagesMoved))}`],
    [`crop flow (${largest.width}×${largest.height}, tap → dialog)`, ms(figures.cropFlow), ''],
    ['crop canvas only (draw + PNG encode)', ms(figures.cropCanvas), ''],
    ['heap after start', mb(memory.afterStart), ''],
    ['heap after 1 round trip', mb(memory.afterFirst), ''],
    [`heap after ${TRIPS} round trips`, mb(memory.afterAll), `${(heapGrowth * 100).toFixed(2)} % vs 1 trip`],
    [
      'bundle raw / gzip',
      `${kb(size.app.bundleRaw)} / ${kb(size.app.bundleGzip)}`,
      `${(size.app.bundleRaw / size.floor.bundleRaw).toFixed(2)} / ${(size.app.bundleGzip / size.floor.bundleGzip).toFixed(2)} × floor (${kb(size.floor.bundleRaw)} / ${kb(size.floor.bundleGzip)})`,
    ],
    ['shipped image bytes', mb(size.app.images), `floor ${mb(size.floor.images)}`],
  ];
  console.log(`\n${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower, 412×915 @2.625, median (min–max)\n`);
  const w = Math.max(...rows.map((r) => r[0].length));
  const w2 = Math.max(...rows.map((r) => r[1].length));
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w)}  ${b.padEnd(w2)}  ${c}`);
  console.log(
    `\nheap after each round trip, MiB: ${memory.perTrip.map((b) => (b / 1024 / 1024).toFixed(2)).join(' ')}`,
  );
  // The floor does the same work in every run: a wide spread of its start means
  // the machine was busy with something else, and every figure moved with it.
  const floorSpread = figures.floorStart.max / figures.floorStart.min;
  // The runs whose own floor came within a fifth of the fastest floor: a view of
  // what the machine measured while it was quiet, beside (not instead of) the medians.
  const quietIndex = floorRuns.flatMap((f, i) => (f <= figures.floorStart.min * 1.2 ? [i] : []));
  const quietRuns = quietIndex.map((i) => appRuns[i]);
  const quiet = {
    runs: quietIndex.map((i) => i + 1),
    dashboard: stats(quietRuns.map((r) => r.dashboard)),
    gallery: stats(quietRuns.map((r) => r.gallery)),
    framesOver50: stats(quietRuns.map((r) => r.swipes.over50)),
  };
  if (floorSpread > 1.25) {
    console.log(
      `\nWARNING: the floor's start ranged over ${floorSpread.toFixed(2)} × (${figures.floorStart.min.toFixed(0)}–${figures.floorStart.max.toFixed(0)} ms): the machine was under load; compare runs made on an idle machine only.`,
    );
    console.log(
      `Runs ${quiet.runs.join(', ')}, whose floor came within 1.2 × of the fastest: dashboard ${ms(quiet.dashboard)}, gallery ${ms(quiet.gallery)}, frames > 50 ms at most ${quiet.framesOver50?.max ?? 'n/a'}.`,
    );
  }
  console.log('\nBudgets:');
  for (const b of budgets) console.log(`  ${b.met ? 'met    ' : 'NOT MET'}  ${b.budget}: ${b.value}`);

  writeFileSync(
    join(here, 'results.json'),
    JSON.stringify(
      {
        date: new Date().toISOString(),
        browser: browserVersion,
        settings: { runs: RUNS, trips: TRIPS, cpuSlowdown: CPU_SLOWDOWN, ...PHONE },
        largestPicture: largest,
        figures,
        startRatio,
        floorSpread,
        quiet,
        memory: { ...memory, growth: heapGrowth },
        size,
        budgets,
        runs: { app: appRuns, floor: floorRuns },
      },
      null,
      2,
    ) + '\n',
  );
  console.log('\nWrote bench/results.json');
}

function fmtPixels(byGallery) {
  return Object.entries(byGallery)
    .map(([k, v]) => `${k} ${v?.toFixed(2)}`)
    .join(', ');
}

await main();
