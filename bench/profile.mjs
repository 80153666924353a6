// CPU profiles of the app's three taps (dashboard, gallery, viewer), for finding
// what a tap costs; no budgets. Reuses an export (build one with
// `node scripts/build/build-web.mjs --simulated --no-minify --out dist/profile`
// for readable names) and prints, per tap, the phases and the functions and
// packages with the most self time between the press and the screen being ready.
//
//   node bench/profile.mjs [--dist dist/profile] [--runs 5] [--cpu 4] [--top 25] [--settle 0] [--out profile.json]
//
// --settle N waits N ms before each tap (0, as the benchmark does: the start page's idle-time work then
// competes with the first tap).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { coldPage, ready, tapUntil } from './browser.mjs';
import { galleries } from './build.mjs';
import { CARDS, MAIN_DASHBOARD_LABEL, QUERY, START_BACKGROUND, flag, root } from './options.mjs';
import { viewerWidth } from './taps.mjs';
import chromiumSetup from '../scripts/test/chromium.cjs';
import { serveStatic } from '../scripts/test/serve-static.mjs';

const { chromiumPath, CHROMIUM_ARGS } = chromiumSetup;
const DIST = resolve(root, flag('dist', 'dist/profile'));
const RUNS = Number(flag('runs', 5));
const RATE = Number(flag('cpu', 4));
const TOP = Number(flag('top', 25));
const OUT = flag('out', null);
const SETTLE = Number(flag('settle', 0));

// Self time of each sampled function, keyed by name and place, and by package.
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i += 1) {
    const n = byId.get(profile.samples[i]);
    const ms = (dt[i + 1] ?? 0) / 1000;
    self.set(n.id, (self.get(n.id) ?? 0) + ms);
  }
  const fns = new Map();
  const pkgs = new Map();
  // React's render and commit, and Metro evaluating modules, wherever they are in the stack.
  const kinds = new Map();
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  for (const [id, ms] of self) {
    const names = new Set();
    for (let at = id; at; at = parent.get(at)) names.add(byId.get(at).callFrame.functionName);
    const kind = names.has('loadModuleImplementation')
      ? 'evaluating modules'
      : names.has('renderRootSync') || names.has('renderRootConcurrent')
        ? 'React render'
        : names.has('commitRoot') || names.has('flushPassiveEffects')
          ? 'React commit and effects'
          : ['(idle)', '(program)', '(garbage collector)'].includes(byId.get(id).callFrame.functionName)
            ? byId.get(id).callFrame.functionName
            : 'other script';
    kinds.set(kind, (kinds.get(kind) ?? 0) + ms);
  }
  for (const [id, ms] of self) {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${place(url)}:${lineNumber + 1}`;
    fns.set(key, (fns.get(key) ?? 0) + ms);
    const pkg = packageOf(functionName, url);
    pkgs.set(pkg, (pkgs.get(pkg) ?? 0) + ms);
  }
  return { fns, pkgs, kinds };
}

const place = (url) => url.split('/').pop()?.split('?')[0] ?? '';

// The bundle's file (main or a screen's chunk), or what the engine ran outside one.
function packageOf(name, url) {
  if (!url) return name.startsWith('(') ? name : '(native)';
  return place(url).replace(/-[0-9a-f]{16,}.*$/, '');
}

function merge(into, from) {
  for (const [k, v] of from) into.set(k, (into.get(k) ?? 0) + v);
}

function top(map, n, runs) {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `  ${(v / runs).toFixed(1).padStart(7)} ms  ${k}`)
    .join('\n');
}

async function profiled(cdp, fn) {
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await fn();
  const { profile } = await cdp.send('Profiler.stop');
  return { result, profile };
}

async function main() {
  const gs = galleries();
  const first = gs[0];
  const titles = first.pictures.map((p) => p.title);
  const server = await serveStatic(DIST, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const taps = [
    { name: 'dashboard', label: MAIN_DASHBOARD_LABEL, want: { labels: CARDS, minLabelled: 1 } },
    { name: 'gallery', label: first.title, want: { path: first.route, labels: titles, minLabelled: 1 } },
    {
      name: 'viewer',
      label: first.pictures[1].title,
      want: { path: '/viewer/', centreMinWidth: viewerWidth(first.pictures[1]) },
    },
  ];
  const totals = taps.map(() => ({ fns: new Map(), pkgs: new Map(), kinds: new Map(), phases: [], profiles: [] }));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const { context, page, cdp } = await coldPage(browser, RATE);
      await cdp.send('Profiler.enable');
      await page.goto(base + '/' + QUERY);
      await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
      if (SETTLE) await page.waitForTimeout(SETTLE);
      for (const [i, tap] of taps.entries()) {
        const phases = [];
        const { profile } = await profiled(cdp, () => tapUntil(page, tap.label, tap.want, phases));
        const { fns, pkgs, kinds } = selfTimes(profile);
        merge(totals[i].fns, fns);
        merge(totals[i].pkgs, pkgs);
        merge(totals[i].kinds, kinds);
        totals[i].phases.push(phases[0]);
        if (run === 0) totals[i].profiles.push(profile);
        if (SETTLE) await page.waitForTimeout(SETTLE);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  for (const [i, tap] of taps.entries()) {
    const t = totals[i];
    const med = (k) => {
      const v = t.phases
        .map((p) => p?.[k])
        .filter((x) => typeof x === 'number')
        .sort((a, b) => a - b);
      return v[v.length >> 1];
    };
    console.log(
      `\n## ${tap.name}: mounted ${med('mounted')} ms, loaded ${med('loaded')}, done ${med('done')}, ` +
        `${med('elements')} host elements (medians of ${RUNS} at ${RATE}×)`,
    );
    console.log(
      'by kind (self time from just before the tap to ready; sampling slows the page):\n' + top(t.kinds, 8, RUNS),
    );
    console.log('by file:\n' + top(t.pkgs, 8, RUNS));
    console.log('by function (self time):\n' + top(t.fns, TOP, RUNS));
  }
  if (OUT) {
    writeFileSync(resolve(OUT), JSON.stringify(totals.map((t) => t.profiles[0])));
    console.log(`\nWrote the first run's profiles (one per tap, .cpuprofile format) to ${OUT}`);
  }
}

await main();
