// Two exports of the app measured in turn, run by run, on the benchmark's phone:
// start and the three taps, for ranking a change without the floor. Each run's
// pair shares its throttling rate, so the paired ratios carry little of the
// machine's drift.
//
//   node bench/ab.mjs <dist-a> <dist-b> [--runs 20] [--cpu 4]
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { coldPage } from './browser.mjs';
import { galleries } from './build.mjs';
import { args, flag, root } from './options.mjs';
import { stats } from './stats.mjs';
import { appToViewer } from './taps.mjs';
import chromiumSetup from '../scripts/test/chromium.cjs';
import { serveStatic } from '../scripts/test/serve-static.mjs';

const { chromiumPath, CHROMIUM_ARGS } = chromiumSetup;
const dists = args.filter((a, i) => !a.startsWith('--') && !args[i - 1]?.startsWith('--')).slice(0, 2);
if (dists.length !== 2) throw new Error('usage: node bench/ab.mjs <dist-a> <dist-b> [--runs 20] [--cpu 4]');
const RUNS = Number(flag('runs', 20));
const RATE = Number(flag('cpu', 4));
const FIGURES = ['start', 'dashboard', 'gallery', 'viewer'];

const gs = galleries();
const servers = await Promise.all(dists.map((d) => serveStatic(resolve(root, d), 0)));
const bases = servers.map((s) => `http://127.0.0.1:${s.address().port}`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const runs = [[], []];
try {
  for (let i = 0; i < RUNS; i += 1) {
    // Alternate which goes first, so neither always meets a warmer machine.
    for (const k of i % 2 ? [1, 0] : [0, 1]) {
      const { context, page } = await coldPage(browser, RATE);
      const out = { phases: [] };
      await appToViewer(page, bases[k], gs[0], out);
      await context.close();
      runs[k].push(out);
    }
    const line = FIGURES.map((f) => `${f} ${runs[0].at(-1)[f].toFixed(0)}/${runs[1].at(-1)[f].toFixed(0)}`);
    console.log(`run ${i + 1}/${RUNS}: ${line.join(', ')}`);
  }
} finally {
  await browser.close();
  for (const s of servers) s.close();
}
const med = (list) => stats(list).median;
console.log(`\n| Figure | ${dists[0]} | ${dists[1]} | b ÷ a (median of the runs' ratios) |\n|---|---|---|---|`);
for (const f of FIGURES) {
  const a = runs[0].map((r) => r[f]);
  const b = runs[1].map((r) => r[f]);
  const paired = med(b.map((x, i) => x / a[i]));
  console.log(`| ${f} | ${med(a).toFixed(0)} ms | ${med(b).toFixed(0)} ms | ${paired.toFixed(2)} |`);
}
for (const label of ['mounted', 'elements']) {
  const row = [0, 1].map((k) =>
    [0, 1, 2].map((t) => med(runs[k].map((r) => r.phases[t]?.[label] ?? NaN)).toFixed(0)).join(' / '),
  );
  console.log(`| taps' ${label} (dashboard / gallery / viewer) | ${row[0]} | ${row[1]} | |`);
}
