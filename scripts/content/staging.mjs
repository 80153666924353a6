// Staging folders (.staging-<pid>-XXXXXX in the checkout root) hold a run's output until
// it is swapped in. The pid in the name tells whose a folder is: one whose process has
// gone (killed, machine switched off) is removed by the next run; a live run's is left
// alone. SIGINT, SIGTERM and SIGHUP remove this process's folders before it exits, except
// while a swap is under way: that one finishes first, so the app is never half old, half new.
import { rmSync } from 'node:fs';
import fs from 'node:fs/promises';
import { constants } from 'node:os';
import path from 'node:path';

const PREFIX = '.staging-';
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

const live = new Set();
let handling = false;
let swapping = 0;
let pendingSignal = null;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return error.code === 'EPERM';
  }
}

/** The pid a staging folder's name records, or null for a name without one. */
export function stagingOwner(name) {
  const match = new RegExp(`^${PREFIX.replace('.', '\\.')}(\\d+)-`).exec(name);
  return match ? Number(match[1]) : null;
}

/** Removes the staging folders in root left by runs that are no longer running; answers their names. */
export async function removeStaleStaging(root) {
  const removed = [];
  const entries = await fs.readdir(root, { withFileTypes: true }).catch(() => []);
  for (const e of entries) {
    if (!e.isDirectory() || !e.name.startsWith(PREFIX)) continue;
    const owner = stagingOwner(e.name);
    // A folder without a pid comes from a version that did not record one; its run is long over.
    if (owner !== null && (owner === process.pid || isRunning(owner))) continue;
    await fs.rm(path.join(root, e.name), { recursive: true, force: true });
    removed.push(e.name);
  }
  return removed;
}

// Synchronous: a signal handler that awaited would let the run go on meanwhile.
function removeLive() {
  for (const dir of live) rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
  live.clear();
}

function exitOn(signal) {
  removeLive();
  process.exit(128 + constants.signals[signal]);
}

function onSignal(signal) {
  if (swapping > 0) pendingSignal ??= signal;
  else exitOn(signal);
}

/** A new staging folder in root (on the checkout's file system, so the final renames stay renames). */
export async function stagingDirIn(root) {
  await removeStaleStaging(root);
  const dir = await fs.mkdtemp(path.join(root, `${PREFIX}${process.pid}-`));
  if (!handling) for (const s of SIGNALS) process.on(s, onSignal);
  handling = true;
  live.add(dir);
  return dir;
}

export async function removeStaging(dir) {
  live.delete(dir);
  await fs.rm(dir, { recursive: true, force: true });
}

/** Runs the swap to its end (or its roll-back) before a signal that arrives meanwhile ends the process. */
export async function uninterrupted(work) {
  swapping++;
  try {
    return await work();
  } finally {
    swapping--;
    if (swapping === 0 && pendingSignal) exitOn(pendingSignal);
  }
}
