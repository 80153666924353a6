// --rate-curve: the late swipe frames of both pagers at fixed throttling rates, no budgets.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import { coldPage, currentRate } from './browser.mjs';
import { CURVE_BLOCKS, CURVE_RATES, OUT } from './options.mjs';
import { pct } from './stats.mjs';
import { swipes } from './swipes.mjs';
import { appToViewer, floorToPicture, openFloorPager } from './taps.mjs';

// The share of late swipe frames against the main thread's pace. Both viewers
// are opened once and stay open; blocks of five swipes alternate between the
// app and the floor's pager, and the rate goes up and down through
// CURVE_RATES, so that every rate and both pagers see the same stretches of
// the machine. Consecutive blocks swipe forward and back.
export async function rateCurve(browser, appBase, floorBase, gs, layout) {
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

/** Runs the curve, prints each rate's shares and writes them to the results file. */
export async function printRateCurve(browser, bases, gs, layout) {
  const calibrated = currentRate();
  const curve = await rateCurve(browser, bases.app, bases.floor, gs, layout);
  const share = (x) => (x.counted ? x.slow / x.counted : NaN);
  console.log(`\nSwipe frames > 16.7 ms by fixed rate (the calibration would choose ${calibrated}× now):`);
  for (const c of curve)
    console.log(
      `  ${c.rate}×: app ${c.app.slow} of ${c.app.counted} = ${pct(share(c.app))}, floor's pager ${c.floor.slow} of ${c.floor.counted} = ${pct(share(c.floor))}, app ÷ pager ${(share(c.app) / share(c.floor)).toFixed(2)}`,
    );
  const results = { date: new Date().toISOString(), calibrated, blocks: CURVE_BLOCKS, curve };
  writeFileSync(OUT, JSON.stringify(results, null, 2) + '\n');
  console.log(`\nWrote ${relative(process.cwd(), OUT)}`);
}
