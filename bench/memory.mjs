// The JS heap over round trips through every gallery, and what grew between two
// heap snapshots.
import { coldPage, ready, tapUntil } from './browser.mjs';
import { CARDS, MAIN_DASHBOARD_LABEL, QUERY, START_BACKGROUND } from './options.mjs';
import { viewerWidth } from './taps.mjs';

export async function heap(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return page.evaluate(() => performance.memory.usedJSHeapSize);
}

// A heap snapshot summed by node type and name (for objects, the constructor;
// for closures, the function): { 'object:Foo': { count, size } }.
export async function heapSummary(cdp) {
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

export const growers = (rows, n) =>
  rows
    .filter((r) => r.size !== 0 || r.count !== 0)
    .sort((p, q) => q.size - p.size)
    .slice(0, n);

// What grew per trip between two summaries: the largest growers among the
// objects a program makes (objects, closures, arrays, strings) and the totals
// by node type, so that the engine's own code and metadata show apart.
export function heapGrowth(a, b, trips) {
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

// The trip whose heap the growth is measured from: the first trip warms the
// engine's code caches and the screens' chunks.
export const BASE_TRIP = 2;

// Every gallery and its first picture, opened and left with back, `trips` times.
export async function measureMemory(browser, base, gs, trips) {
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
