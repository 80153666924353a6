// The budgets, each a ratio of two figures of the same run, and the report.
import { cpus } from 'node:os';

import {
  CALIBRATION_MS,
  CROP_RUNS,
  FIXED_RATE,
  RUNS,
  SCREEN_PIXELS_WIDE,
  SWIPE_EVERY,
  SWIPE_RUNS,
  TRIPS,
} from './options.mjs';
import { fmtSteal, kb, mb, ms, num, pct, signedKb, stats } from './stats.mjs';

// The taps in the order their phases are recorded.
const TAPS = ['dashboard', 'gallery', 'viewer'];

/** A budget's limit as the report and the README print it. */
export function limitText(r) {
  if (r.name === 'framesOver16') return `≤ ${r.limit} × the floor pager's`;
  if (r.name === 'framesOver50') return 'none';
  if (r.name === 'heap') return '≤ 1 KiB a trip';
  if (r.name.startsWith('pixels:')) return '1 to 1.6';
  return `≤ ${r.limit}`;
}

/** Prints the budgets and the other figures; answers what goes into the results. */
export function report({ appRuns, floorRuns, memory, pixels, size, largest, machine }) {
  const { loadBefore, loadAfter, loadDuring, stealDuring, steal: stealAll } = machine;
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

  // Every budget is a ratio of two figures of this run.
  // The budget is the ratio of the medians; the median of each run's own
  // app ÷ floor is kept beside it, as a check on load that changed between runs.
  const ratio = (name, label, appFigure, floorFigure, limit) => {
    const value = appFigure.median / floorFigure.median;
    const paired = stats(appRuns.map((r, i) => r[name] / floorRuns[i][name])).median;
    // The host elements the tap mounted (elements after it less before), beside its ratio.
    const tap = TAPS.indexOf(name);
    const elements =
      tap < 0
        ? null
        : {
            app: stats(appRuns.map((r) => r.phases[tap]?.elements))?.median ?? null,
            floor: stats(floorRuns.map((r) => r.phases[tap]?.elements))?.median ?? null,
          };
    return {
      name,
      label,
      app: appFigure,
      floor: floorFigure,
      ratio: value,
      paired,
      limit,
      met: value <= limit,
      elements,
    };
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
  // The app's long frames that ran its own script (a frame without one was held up off
  // the main thread: raster, compositing, the host).
  const appLongScripted = appRuns
    .flatMap((r) => r.swipes?.longFrames ?? [])
    .filter((f) => f.scripts.some((s) => /\.js\b/.test(s.source))).length;
  const appShare = framesCounted ? framesSlow / framesCounted : NaN;
  const floorShare = floorFrames.counted ? floorFrames.over16 / floorFrames.counted : NaN;
  // The script's own objects (not the engine's compiled code), from the heap snapshots.
  const own = /^(object|closure|array|string|concatenated string|sliced string|regexp|number|bigint)$/;
  const ownGrowth = memory.objects
    ? Object.entries(memory.objects.byType)
        .filter(([t]) => own.test(t))
        .reduce((n, [, v]) => n + v.size, 0)
    : null;
  const ratios = [
    ratio('start', 'start ÷ floor start', figures.start, figures.floor.start, 1.2),
    ratio('dashboard', 'dashboard ÷ floor cards', figures.dashboard, figures.floor.dashboard, 1.3),
    ratio('gallery', 'gallery ÷ floor tiles', figures.gallery, figures.floor.gallery, 1.3),
    ratio('viewer', 'viewer ÷ floor picture', figures.viewer, figures.floor.viewer, 1.5),
    {
      name: 'framesOver16',
      label: "swipe frames > 16.7 ms, share ÷ the floor pager's",
      app: framesSlow,
      floor: framesCounted,
      ratio: appShare / floorShare,
      share: appShare,
      floorFrames: { slow: floorFrames.over16, counted: floorFrames.counted },
      limit: 1.2,
      met: framesCounted > 0 && appShare / floorShare <= 1.2,
    },
    {
      name: 'framesOver50',
      label: "swipe frames with > 50 ms of work running the app's script",
      app: appLongScripted,
      floor: framesCounted,
      ratio: appLongScripted,
      over50: framesVerySlow,
      floorFrames: { slow: floorFrames.over50, counted: floorFrames.counted },
      limit: 0,
      met: framesCounted > 0 && appLongScripted === 0,
    },
    {
      name: 'heap',
      label: `app's own objects, growth a trip from trip ${memory.baseTrip} to ${TRIPS}`,
      app: ownGrowth,
      floor: 1024,
      ratio: ownGrowth === null ? NaN : ownGrowth / 1024,
      code: memory.objects?.byType.code?.size ?? null,
      heap: { afterBase: memory.afterBase, afterAll: memory.afterAll },
      limit: 1,
      met: ownGrowth !== null && ownGrowth <= 1024,
    },
    ...pixels.flatMap((p) =>
      [
        ['tiles', 'gallery first-screen tiles', p.tiles?.ratio],
        ['viewer', 'viewer at rest', p.viewer?.ratio],
      ].map(([what, label, value]) => ({
        name: `pixels:${p.name}:${what}`,
        label: `decoded ÷ device pixels, ${label}, ${p.name}`,
        app: value ?? NaN,
        floor: 1,
        ratio: value ?? NaN,
        limit: 1.6,
        // Judged at two decimals: a copy a hair short of its view reads 1.00.
        met: typeof value === 'number' && Math.round(value * 100) >= 100 && value <= 1.6,
      })),
    ),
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
        return `${r.app} of ${r.floor} frames = ${pct(r.share)} ÷ the floor's pager's ${r.floorFrames.slow} of ${r.floorFrames.counted} = ${pct(r.floorFrames.slow / r.floorFrames.counted)}: ${r.ratio.toFixed(2)}`;
      case 'framesOver50':
        return `${r.app} (over 50 ms in all: ${r.over50} of ${r.floor} frames; the floor's pager ${r.floorFrames.slow} of ${r.floorFrames.counted})`;
      case 'heap':
        return `${signedKb(r.app ?? NaN)} a trip (compiled code ${signedKb(r.code ?? NaN)} a trip, no budget; heap ${mb(r.heap.afterBase)} → ${mb(r.heap.afterAll)})`;
      case 'bundle':
        return `${kb(r.app)} gzip = ${r.ratio.toFixed(2)}`;
      default:
        if (r.name.startsWith('pixels:')) return r.ratio.toFixed(2);
        return `${ms(r.app)} ÷ ${ms(r.floor)} = ${r.ratio.toFixed(2)} (paired by run: ${r.paired.toFixed(2)})${r.elements ? `; host elements mounted: app ${r.elements.app}, floor ${r.elements.floor}` : ''}`;
    }
  };
  const fmtLimit = (r) => limitText(r);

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
    ['pixels, first gallery each run (412 × 915)', num(figures.pixels, 2), ''],
    ['viewer picture decoded (px wide)', num(pick((r) => r.viewerPixels)), `floor ${SCREEN_PIXELS_WIDE}`],
    [`crop flow (${largest.width}×${largest.height}, tap → dialog)`, ms(figures.cropFlow), ''],
    ['crop canvas only (draw + PNG encode)', ms(figures.cropCanvas), ''],
    ['heap after start / trip 1', `${mb(memory.afterStart)} / ${mb(memory.afterFirst)}`, ''],
    ...pixels.map((p) => [
      `viewer decoded, ${p.name}`,
      p.viewer ? `${p.viewer.naturalWidth} × ${p.viewer.naturalHeight}` : 'n/a',
      `tiles ${p.tiles?.tiles ?? 0}`,
    ]),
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

  return { ratios, figures, floorSpread };
}

export function fmtPixels(byGallery) {
  return Object.entries(byGallery)
    .map(([k, v]) => `${k} ${v?.toFixed(2)}`)
    .join(', ');
}
