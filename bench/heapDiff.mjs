// What stays on the heap per round trip, by where it hangs: the memory figure's
// trips (every gallery, its first picture, back, back) in one page, a full heap
// snapshot after trip 2 and after the last, and the objects present only in the
// second grouped by the old object that holds them and the edge path down to
// them, with closures named by function and source position.
//
//   node bench/heapDiff.mjs [--dist dist/bench] [--trips 10] [--top 25] [--depth 4]
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { coldPage, ready, tapUntil } from './browser.mjs';
import { galleries } from './build.mjs';
import { BASE_TRIP } from './memory.mjs';
import { CARDS, MAIN_DASHBOARD_LABEL, QUERY, START_BACKGROUND, flag, root } from './options.mjs';
import { viewerWidth } from './taps.mjs';
import chromiumSetup from '../scripts/test/chromium.cjs';
import { serveStatic } from '../scripts/test/serve-static.mjs';

const { chromiumPath, CHROMIUM_ARGS } = chromiumSetup;
const DIST = resolve(root, flag('dist', 'dist/bench'));
const TRIPS = Number(flag('trips', 10));
const TOP = Number(flag('top', 25));
// How many edges below the old holder a group's key keeps.
const DEPTH = Number(flag('depth', 4));
const OWN = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
]);

async function snapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return parse(JSON.parse(chunks.join('')));
}

// Nodes as arrays of fields, each with its first edge, and for every node the
// edge it is first reached by from the root (breadth first, weak edges left out).
function parse(snap) {
  const { meta } = snap.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const at = (f) => meta.node_fields.indexOf(f);
  const [iType, iName, iId, iSize, iEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(at);
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const count = snap.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n += 1) firstEdge[n + 1] = firstEdge[n] + snap.nodes[n * nf + iEdges];
  const node = (n) => ({
    type: nodeTypes[snap.nodes[n * nf + iType]],
    name: snap.strings[snap.nodes[n * nf + iName]],
    id: snap.nodes[n * nf + iId],
    size: snap.nodes[n * nf + iSize],
  });
  const edge = (e) => {
    const type = edgeTypes[snap.edges[e * ef + eType]];
    const raw = snap.edges[e * ef + eName];
    const name = type === 'element' || type === 'hidden' ? `[${raw}]` : snap.strings[raw];
    return { type, name, to: snap.edges[e * ef + eTo] / nf };
  };
  const parentEdge = new Int32Array(count).fill(-1);
  const parentNode = new Int32Array(count).fill(-1);
  const seen = new Uint8Array(count);
  const queue = [0];
  seen[0] = 1;
  for (let q = 0; q < queue.length; q += 1) {
    const n = queue[q];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += 1) {
      const t = edgeTypes[snap.edges[e * ef + eType]];
      if (t === 'weak' || t === 'shortcut') continue;
      const to = snap.edges[e * ef + eTo] / nf;
      if (seen[to]) continue;
      seen[to] = 1;
      parentEdge[to] = e;
      parentNode[to] = n;
      queue.push(to);
    }
  }
  // Closures' source positions: [object index, script id, line, column].
  const where = new Map();
  const loc = snap.locations ?? [];
  const lf = meta.location_fields?.length ?? 4;
  for (let i = 0; i < loc.length; i += lf) where.set(loc[i] / nf, `${loc[i + 1]}:${loc[i + 2] + 1}:${loc[i + 3] + 1}`);
  const ids = new Set();
  for (let n = 0; n < count; n += 1) ids.add(snap.nodes[n * nf + iId]);
  return { count, node, edge, parentEdge, parentNode, where, ids };
}

// Script ids to file names, from the debugger's parse events.
const scripts = new Map();
const label = (s, n) => {
  const x = s.node(n);
  const name = x.name.length > 50 ? x.name.slice(0, 47) + '...' : x.name;
  const at = x.type === 'closure' ? s.where.get(n) : undefined;
  const [script, ...pos] = at ? at.split(':') : [];
  const file =
    scripts
      .get(script)
      ?.split('/')
      .pop()
      ?.replace(/-[0-9a-f]{32}/, '') ?? script;
  const place = at ? ` @${file}:${pos.join(':')}` : '';
  return `${x.type}:${name}${place}`;
};

// Objects in `b` that `a` lacks, grouped by the old object holding the topmost
// new one and the edges from it down to each.
function added(a, b) {
  const groups = new Map();
  for (let n = 0; n < b.count; n += 1) {
    const x = b.node(n);
    if (a.ids.has(x.id) || !OWN.has(x.type) || b.parentNode[n] < 0) continue;
    const steps = [];
    let at = n;
    while (b.parentNode[at] >= 0 && !a.ids.has(b.node(b.parentNode[at]).id)) {
      steps.push(b.edge(b.parentEdge[at]).name.replace(/^(\[\d+\]|\d+)$/, '[#]'));
      at = b.parentNode[at];
    }
    steps.push(b.edge(b.parentEdge[at]).name.replace(/^(\[\d+\]|\d+)$/, '[#]'));
    const holder = b.parentNode[at];
    const path = steps
      .reverse()
      .filter((s, i, all) => s !== all[i - 1])
      .slice(0, DEPTH)
      .join('.');
    // Node ids in names (scopes) would keep replaced objects from netting out.
    const key = `${label(b, holder)} ▸ ${path}${steps.length > DEPTH ? '…' : ''}`.replace(/ @\d+\b/g, '');
    const g = groups.get(key) ?? { key, where: rootPath(b, holder), count: 0, size: 0, kinds: new Map() };
    g.count += 1;
    g.size += x.size;
    const kind = label(b, n).replace(/ @\d+\b/g, '');
    g.kinds.set(kind, (g.kinds.get(kind) ?? 0) + 1);
    groups.set(key, g);
  }
  return groups;
}

function rootPath(s, n) {
  const names = [];
  for (let at = n; s.parentNode[at] >= 0; at = s.parentNode[at]) {
    names.push(`${s.edge(s.parentEdge[at]).name} (${label(s, at)})`);
  }
  // A long list (a linked list's `next`s, a fiber's `return`s) shows once with its length.
  const runs = [];
  for (const x of names.reverse()) {
    const last = runs.at(-1);
    if (last && last.x === x) last.n += 1;
    else runs.push({ x, n: 1 });
  }
  return runs
    .slice(-14)
    .map((r) => (r.n > 1 ? `${r.x} ×${r.n}` : r.x))
    .join(' → ');
}

// What was added less what went, per group: objects replaced in place (a
// re-rendered component's state) net out, what piles up stays.
function diff(a, b, trips) {
  const plus = added(a, b);
  const minus = added(b, a);
  const rows = [];
  for (const key of new Set([...plus.keys(), ...minus.keys()])) {
    const p = plus.get(key) ?? { key, where: '', count: 0, size: 0, kinds: new Map() };
    const m = minus.get(key) ?? { count: 0, size: 0, kinds: new Map() };
    const kinds = new Map(p.kinds);
    for (const [k, c] of m.kinds) kinds.set(k, (kinds.get(k) ?? 0) - c);
    rows.push({ key, where: p.where || minus.get(key).where, count: p.count - m.count, size: p.size - m.size, kinds });
  }
  rows.sort((p, q) => q.size - p.size);
  const sum = (f) => rows.reduce((t, r) => t + f(r), 0);
  const per = (x) => (x / trips).toFixed(1);
  console.log(`own objects per trip: ${per(sum((r) => r.size))} B net, ${per(sum((r) => r.count))} objects\n`);
  for (const r of rows.slice(0, TOP).filter((r) => r.size > 0)) {
    console.log(`${per(r.size).padStart(7)} B ${per(r.count).padStart(6)}× ${r.key}`);
    const kinds = [...r.kinds]
      .filter(([, c]) => c !== 0)
      .sort((p, q) => q[1] - p[1])
      .slice(0, 6);
    console.log(`         ${kinds.map(([k, c]) => `${per(c)}× ${k}`).join(', ')}`);
    console.log(`         held by: ${r.where}`);
  }
}

async function main() {
  const gs = galleries();
  const server = await serveStatic(DIST, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const { page, cdp } = await coldPage(browser, 1);
    cdp.on('Debugger.scriptParsed', (e) => scripts.set(e.scriptId, e.url));
    await cdp.send('Debugger.enable');
    await page.goto(base + '/' + QUERY);
    await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
    await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 });
    const dashboardPath = new URL(page.url()).pathname;
    const opened = gs.filter((g) => CARDS.includes(g.title));
    let first;
    for (let trip = 1; trip <= TRIPS; trip += 1) {
      for (const g of opened) {
        const titles = g.pictures.map((p) => p.title);
        await tapUntil(page, g.title, { path: g.route, labels: titles, minLabelled: 1 });
        await tapUntil(page, g.pictures[0].title, { path: '/viewer/', centreMinWidth: viewerWidth(g.pictures[0]) });
        await page.goBack();
        await ready(page, { path: g.route, labels: titles, minLabelled: 1 });
        await page.goBack();
        await ready(page, { path: dashboardPath, labels: CARDS, minLabelled: 1 });
      }
      if (trip === BASE_TRIP) first = await snapshot(cdp);
    }
    const calls = await page.evaluate(() => window.simulatedPhone?.calls.length ?? 0);
    const last = await snapshot(cdp);
    console.log(`trips ${BASE_TRIP}→${TRIPS}; the simulated phone's record: ${calls} calls`);
    diff(first, last, TRIPS - BASE_TRIP);
  } finally {
    await browser.close();
    server.close();
  }
}

await main();
