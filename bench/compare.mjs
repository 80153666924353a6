// Reads the results of benchmark runs. With one file, prints its budgets as
// the README's Markdown table; with two, how far each ratio of the second
// lies from the first's.
//
//   node bench/compare.mjs bench/results.json [other-results.json]
import { readFileSync } from 'node:fs';

const [a, b] = process.argv.slice(2).map((f) => JSON.parse(readFileSync(f, 'utf8')));
if (!a) {
  console.error('usage: node bench/compare.mjs results.json [other-results.json]');
  process.exit(2);
}

const ms = (s) => `${s.median.toFixed(0)} ms`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
// A few frames over 50 ms in some eight thousand read 0.04 %, not 0.0 %.
const pct = (x, name) => `${(x * 100).toFixed(name === 'framesOver50' ? 2 : 1)} %`;

function figures(r) {
  switch (r.name) {
    case 'framesOver16':
    case 'framesOver50':
      return r.floorFrames
        ? `${r.app} of ${r.floor} frames (floor's pager ${pct(r.floorFrames.slow / r.floorFrames.counted, r.name)})`
        : `${r.app} of ${r.floor} frames`;
    case 'heap':
      return `${mib(r.app)} ÷ ${mib(r.floor)}`;
    case 'pixels':
      return 'first-screen tiles';
    case 'bundle':
      return `${(r.app / 1024).toFixed(0)} KiB gzip ÷ 1.5 MB`;
    default:
      return `${ms(r.app)} ÷ ${ms(r.floor)}`;
  }
}
const value = (r) => (r.name.startsWith('frames') ? pct(r.ratio, r.name) : r.ratio.toFixed(r.name === 'heap' ? 3 : 2));
const limit = (r) => (r.name === 'framesOver16' ? '≤ 5 %' : r.name === 'framesOver50' ? 'none' : `≤ ${r.limit}`);

if (!b) {
  console.log('| Budget | Figures (medians) | Ratio | Limit | |');
  console.log('|---|---|---|---|---|');
  for (const r of a.ratios) {
    console.log(`| ${r.label} | ${figures(r)} | ${value(r)} | ${limit(r)} | ${r.met ? 'met' : '**not met**'} |`);
  }
} else {
  // Two ratios agree when they differ by at most a tenth of the larger.
  let all = true;
  for (const r of a.ratios) {
    const s = b.ratios.find((x) => x.name === r.name);
    if (!s) continue;
    const larger = Math.max(Math.abs(r.ratio), Math.abs(s.ratio));
    const diff = larger === 0 ? 0 : Math.abs(r.ratio - s.ratio) / larger;
    const agree = diff <= 0.1;
    all &&= agree;
    console.log(
      `${agree ? 'agree   ' : 'DIFFER  '} ${r.label}: ${value(r)} and ${value(s)} (${(diff * 100).toFixed(1)} % apart)`,
    );
  }
  // The late frames' share climbs steeply with the main thread's pace, the
  // floor's pager's too: beside it, the app's share over the pager's, taken in the same runs.
  const overPager = (r) => (r?.floorFrames?.slow ? r.ratio / (r.floorFrames.slow / r.floorFrames.counted) : null);
  const [p, q] = [a, b].map((x) => overPager(x.ratios.find((r) => r.name === 'framesOver16')));
  if (p && q) {
    const diff = Math.abs(p - q) / Math.max(p, q);
    console.log(
      `${diff <= 0.1 ? 'agree   ' : 'DIFFER  '} (no budget) swipe frames > 16.7 ms, app's share ÷ the floor's pager's: ${p.toFixed(2)} and ${q.toFixed(2)} (${(diff * 100).toFixed(1)} % apart)`,
    );
  }
  console.log(all ? '\nEvery ratio agrees within 10 %.' : '\nSome ratios differ by more than 10 %.');
}
