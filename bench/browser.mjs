// Pages in throttled Chromium: the calibration of the main thread's speed, cold
// contexts, and the taps timed in the page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CALIBRATION_MS, CPU_SLOWDOWN, FIXED_RATE, PHONE, RATE_LIMITS, here } from './options.mjs';
import { stats } from './stats.mjs';

export const pageScript = readFileSync(join(here, 'page.js'), 'utf8');

// Script (objects, maps, strings, JSON) and layout (styled boxes), in the
// page; answers its time in ms.
export function calibrationWork() {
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
export const speed = [];
export const SPEED_WINDOW = 9;

/** The rate for the next run's pages: the calibration work would take CALIBRATION_MS. */
export function currentRate() {
  if (FIXED_RATE !== null) return FIXED_RATE;
  if (speed.length === 0) return CPU_SLOWDOWN;
  const rate = CALIBRATION_MS / stats(speed.slice(-SPEED_WINDOW)).median;
  return Math.round(Math.min(RATE_LIMITS[1], Math.max(RATE_LIMITS[0], rate)) * 100) / 100;
}

/** Throttles the page at the rate and times the calibration work there; answers the rate and that time. */
export async function throttle(page, cdp, rate) {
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
export async function coldPage(browser, rate = currentRate(), device = PHONE) {
  const context = await browser.newContext(device);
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
export async function seedSpeed(browser) {
  const { context, page, cdp } = await coldPage(browser, CPU_SLOWDOWN);
  for (let i = 0; i < 3; i += 1) await throttle(page, cdp, currentRate());
  await context.close();
}

export const ready = (page, want) => page.evaluate((s) => window.__bench.ready(s), want);

/** Taps the element with the label and answers the time from the press to the screen being ready. */
export async function tapUntil(page, label, want, breakdown = null) {
  const target = page.getByLabel(label, { exact: true }).first();
  await target.scrollIntoViewIfNeeded();
  const before = await page.evaluate((w) => {
    window.__bench.armPress();
    window.__bench.watch(w);
    return window.__bench.elements();
  }, want);
  await target.tap();
  const done = await page.evaluate(() => window.__bench.watched());
  const { pressed, phases, after } = await page.evaluate(() => ({
    pressed: window.__bench.lastPress(),
    phases: window.__bench.phases(),
    after: window.__bench.elements(),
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
      elements: after - before,
    });
  }
  return done - pressed;
}
