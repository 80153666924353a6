// The performance benchmark: builds the browser app and a floor app, serves
// both, and measures them in throttled headless Chromium on a phone-sized
// touch viewport. Prints a table and writes bench/results.json.
//
//   npm run bench [-- --runs 81 --swipe-runs 27 --trips 20 --cpu N --no-build --port 0 --out bench/results.json]
//   npm run bench -- --rate-curve [--blocks 6]   (late swipe frames at fixed rates, no budgets)
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { relative } from 'node:path';

import { chromium } from 'playwright-core';

import { currentRate, seedSpeed } from './browser.mjs';
import { report } from './budgets.mjs';
import { build, galleries, pictureSizes, sizes } from './build.mjs';
import { measureMemory } from './memory.mjs';
import {
  APP_DIST,
  BUILD,
  CALIBRATION_MS,
  CROP_RUNS,
  FIXED_RATE,
  FLOOR_DIST,
  OUT,
  PHONE,
  PORT,
  RATE_CURVE,
  RUNS,
  SCREEN_PIXELS_WIDE,
  SWIPE_EVERY,
  SWIPE_RUNS,
  TRIPS,
  args,
  root,
  swipesIn,
} from './options.mjs';
import { measurePixels } from './pixels.mjs';
import { printRateCurve } from './rateCurve.mjs';
import { cpuTimes, fmtSteal, load, stealSince } from './stats.mjs';
import { measureApp, measureFloor, probeLayout } from './taps.mjs';
import { checkoutWith, currentContentName, run as runIn } from '../scripts/build/checkout-copy.mjs';
import chromiumSetup from '../scripts/test/chromium.cjs';
import { serveStatic } from '../scripts/test/serve-static.mjs';

/**
 * A CommonJS module's exports arrive as the default import, so the two names are taken from it
 * here.
 */
const { chromiumPath, CHROMIUM_ARGS } = chromiumSetup;

/** The app's and the floor's runs, alternating which goes first; answers both lists and the machine's state. */
async function measureRuns(browser, bases, gs, largest, layout) {
  // The four lists grow by one entry per pass, so index i means the same pass in each of them.
  const appRuns = [];
  const floorRuns = [];
  const loadDuring = [];
  const stealDuring = [];
  for (let i = 0; i < RUNS; i += 1) {
    const stealFrom = cpuTimes();
    // Alternate the order so neither build always runs on a warmer machine.
    const swiping = swipesIn(i);
    const cropping = i < CROP_RUNS;
    // Read once per pass and handed to both sides, so the app and the floor of one pass get the
    // same rate.
    const rate = currentRate();
    if (i % 2) floorRuns.push(await measureFloor(browser, bases.floor, layout, gs, { swiping, rate }));
    appRuns.push(await measureApp(browser, bases.app, gs, largest, { swiping, cropping, rate }));
    if (!(i % 2)) floorRuns.push(await measureFloor(browser, bases.floor, layout, gs, { swiping, rate }));
    loadDuring.push(loadavg()[0]);
    // Covers both measurements of the pass, since the reading it is compared with was taken before
    // the first; null where the CPU times can't be read.
    stealDuring.push(stealSince(stealFrom));
    console.log(runLine(i, appRuns.at(-1), floorRuns.at(-1), loadDuring.at(-1), stealDuring.at(-1)));
  }
  return { appRuns, floorRuns, loadDuring, stealDuring };
}

/**
 * The floor's swipe figures are read without a check of their own: both sides get the same swiping
 * flag, so the app's having them stands for both.
 */
function runLine(i, a, f, load, steal) {
  const swiped = a.swipes
    ? `, frames>16.7 ${a.swipes.over16}/${a.swipes.frames} (floor ${f.swipes.over16}/${f.swipes.frames}), >50 ${a.swipes.over50} (${f.swipes.over50})`
    : '';
  const cropped = a.crop ? `, crop ${a.crop.flow?.toFixed(0) ?? '-'} ms` : '';
  return `run ${i + 1}/${RUNS} (load ${load.toFixed(1)}, steal ${fmtSteal(steal)}, CPU ÷${a.cpu.rate}, calibration ${a.cpu.ms.toFixed(0)} and ${f.cpu.ms.toFixed(0)} ms): start ${a.start.toFixed(0)} (floor ${f.start.toFixed(0)}), dashboard ${a.dashboard.toFixed(0)} (${f.dashboard.toFixed(0)}), gallery ${a.gallery.toFixed(0)} (${f.gallery.toFixed(0)}), viewer ${a.viewer.toFixed(0)} (${f.viewer.toFixed(0)})${swiped}${cropped}`;
}

/** The runs, the memory round trips and the pixel passes; answers everything the report reads. */
async function measureAll(browser, bases, gs, largest, layout) {
  console.log(
    `Floor layout from the app: ${layout.cards.length} cards, ${layout.tiles.length} tiles, viewer picture ${layout.picture[2]} × ${layout.picture[3]} (app shows ${layout.viewer?.naturalWidth ?? '?'} px wide, floor ${SCREEN_PIXELS_WIDE})`,
  );
  // The three measurements are awaited one after another, so that none takes CPU time from the
  // next.
  const runs = await measureRuns(browser, bases, gs, largest, layout);
  console.log(`Memory: ${TRIPS} round trips ...`);
  const memory = await measureMemory(browser, bases.app, gs, TRIPS);
  console.log('Pixels on three screens ...');
  const pixels = await measurePixels(browser, bases.app, gs);
  return { ...runs, memory, pixels };
}

function writeResults(results) {
  const settings = {
    runs: RUNS,
    swipeRuns: SWIPE_RUNS,
    swipeEvery: SWIPE_EVERY,
    cropRuns: CROP_RUNS,
    trips: TRIPS,
    cpu: FIXED_RATE !== null ? { fixedRate: FIXED_RATE } : { calibrationMs: CALIBRATION_MS },
    ...PHONE,
  };
  // The results are spread last, so a key named date or settings among them would replace the one
  // set here.
  writeFileSync(OUT, JSON.stringify({ date: new Date().toISOString(), settings, ...results }, null, 2) + '\n');
  console.log(`\nWrote ${relative(process.cwd(), OUT)}`);
}

async function main() {
  if (currentContentName(root) !== 'example') {
    // The budgets are the example's: measure it, in a copy switched to it, whatever app is current.
    const copy = await checkoutWith('example', { reuse: !BUILD });
    // Drops --out and the value after it, then passes this process's own OUT instead: --runs 5
    // --out a.json becomes --runs 5 --out OUT. The copy's run thus writes where this one was told
    // to.
    const rest = args.filter((a, i) => a !== '--out' && args[i - 1] !== '--out');
    runIn('node', ['bench/run.mjs', ...rest, '--out', OUT], copy);
    return;
  }
  const gs = galleries();
  await pictureSizes(gs.flatMap((g) => g.pictures));
  if (BUILD) await build(gs);
  // Largest by area, not by width: 4000 × 3000 (12,000,000) beats 5000 × 2000 (10,000,000), and on
  // a tie the earlier picture stays. The index is the place within the picture's own gallery.
  // Without an initial value, reduce throws if there are no pictures.
  const largest = gs
    .flatMap((g) => g.pictures.map((p, index) => ({ ...p, route: g.route, index })))
    .reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));

  const appServer = await serveStatic(APP_DIST, PORT);
  // A given port takes its neighbour too, 8080 and 8081 for example. With 0 both servers ask for
  // 0, which is why the addresses below are read back from the servers.
  const floorServer = await serveStatic(FLOOR_DIST, PORT ? PORT + 1 : 0);
  const bases = {
    app: `http://127.0.0.1:${appServer.address().port}`,
    floor: `http://127.0.0.1:${floorServer.address().port}`,
  };
  // Without the memory flag Chromium reports performance.memory in coarse, rarely updated steps.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  const browserVersion = browser.version();
  const loadBefore = load();
  const stealStart = cpuTimes();
  let measured;
  let layout;
  try {
    if (FIXED_RATE === null) await seedSpeed(browser);
    // Probed before any floor page is measured, because the floor is given this layout to draw.
    layout = await probeLayout(browser, bases.app, gs);
    // The await matters: returning the bare promise would run the finally block at once and close
    // the browser and servers under the curve.
    if (RATE_CURVE) return await printRateCurve(browser, bases, gs, layout);
    measured = await measureAll(browser, bases, gs, largest, layout);
  } finally {
    // Also runs when a measurement throws; the error then leaves main, and no results are written.
    await browser.close();
    appServer.close();
    floorServer.close();
  }
  const { appRuns, floorRuns, loadDuring, stealDuring, memory, pixels } = measured;
  // One share for the whole session, probing, memory and pixel passes included, whereas
  // stealDuring holds one per pass.
  const steal = stealSince(stealStart);
  const machine = { cpus: cpus().length, loadBefore, loadDuring, loadAfter: load(), stealDuring, steal };
  const size = { app: sizes(APP_DIST), floor: sizes(FLOOR_DIST) };
  const { ratios, figures, floorSpread } = report({ appRuns, floorRuns, memory, pixels, size, largest, machine });
  writeResults({
    browser: browserVersion,
    machine,
    largestPicture: largest,
    layout,
    ratios,
    figures,
    floorSpread,
    memory,
    pixels,
    size,
    runs: { app: appRuns, floor: floorRuns },
  });
}

await main();
