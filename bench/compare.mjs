// Reads the results of benchmark runs. With one file, prints its budgets as
// the README's Markdown table; with two, how far each ratio of the second
// lies from the first's.
//
//   node bench/compare.mjs bench/results.json [other-results.json]
import { readFileSync } from 'node:fs';

import { limitText } from './budgets.mjs';

const [a, b] = process.argv.slice(2).map((f) => JSON.parse(readFileSync(f, 'utf8')));
if (!a) {
  console.error('usage: node bench/compare.mjs results.json [other-results.json]');
  process.exit(2);
}

const ms = (s) => `${s.median.toFixed(0)} ms`;
const kib = (bytes) =>
  typeof bytes === 'number' ? `${bytes >= 0 ? '+' : '−'}${(Math.abs(bytes) / 1024).toFixed(2)} KiB` : 'n/a';
const pct = (x) => `${(x * 100).toFixed(1)} %`;

function figures(r) {
  if (r.name.startsWith('pixels:')) return 'one pass';
  switch (r.name) {
    case 'framesOver16':
      return `${pct(r.share)} of ${r.floor} frames ÷ the floor pager's ${pct(r.floorFrames.slow / r.floorFrames.counted)}`;
    case 'framesOver50':
      return `over 50 ms in all: ${r.over50} of ${r.floor} (floor's pager ${r.floorFrames.slow})`;
    case 'heap':
      return `${kib(r.app)} a trip (compiled code ${kib(r.code)}, no budget)`;
    case 'bundle':
      return `${(r.app / 1024).toFixed(0)} KiB gzip ÷ 1.5 MB`;
    default:
      return `${ms(r.app)} ÷ ${ms(r.floor)}`;
  }
}
// Beside each tap's ratio: the host elements it mounted, the app's and the floor's.
const elements = (r) => (r.elements ? `${r.elements.app} (floor ${r.elements.floor})` : '');
// A figure a run could not take (null) reads n/a rather than stopping the table.
const value = (r) => (r.ratio == null ? 'n/a' : r.name === 'framesOver50' ? String(r.ratio) : r.ratio.toFixed(2));

if (!b) {
  console.log('| Budget | Figures (medians) | Ratio | Host elements mounted | Limit | |');
  console.log('|---|---|---|---|---|---|');
  for (const r of a.ratios) {
    console.log(
      `| ${r.label} | ${figures(r)} | ${value(r)} | ${elements(r)} | ${limitText(r)} | ${r.met ? 'met' : '**not met**'} |`,
    );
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
  console.log(all ? '\nEvery ratio agrees within 10 %.' : '\nSome ratios differ by more than 10 %.');
}
