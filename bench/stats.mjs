// Medians and the report's formats; the machine's load and the host's stolen CPU time.
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';

export function stats(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

export const ms = (s) => (s ? `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)})` : 'n/a');
export const num = (s, d = 0) => (s ? `${s.median.toFixed(d)} (${s.min.toFixed(d)}–${s.max.toFixed(d)})` : 'n/a');
export const kb = (b) => `${(b / 1024).toFixed(0)} KiB`;
export const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MiB`;
export const pct = (x) => `${(x * 100).toFixed(2)} %`;
export const signedKb = (b) => `${b >= 0 ? '+' : '−'}${(Math.abs(b) / 1024).toFixed(1)} KiB`;

export const load = () => loadavg().map((l) => Math.round(l * 100) / 100);
// The CPU time the hypervisor gave to other guests ("steal", Linux's
// /proc/stat), as a share of all CPU time since the last reading. A virtual
// machine whose CPUs are taken away runs every figure slower, the floor's
// included, and changes between runs however idle the load average says it is.
export function cpuTimes() {
  try {
    const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1).map(Number);
    return { steal: fields[7] ?? 0, total: fields.reduce((a, b) => a + b, 0) };
  } catch {
    return null;
  }
}
export const stealSince = (from) => {
  const now = cpuTimes();
  return from && now && now.total > from.total ? (now.steal - from.steal) / (now.total - from.total) : null;
};
export const fmtSteal = (x) => (x === null ? 'n/a' : `${(x * 100).toFixed(0)} %`);
