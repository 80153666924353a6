#!/usr/bin/env node
// Regenerates the app from the content description that content/current.json names.
//
//   npm run assets                 regenerate and swap in
//   npm run assets -- --check      regenerate aside and compare with what is committed, byte for byte
//   npm run assets -- --check-text the same for the text files only (fast; run by the unit tests)
import fs from 'node:fs/promises';
import path from 'node:path';

import {
  ContentError,
  currentContentDir,
  generate,
  generatedText,
  installGenerated,
  listFiles,
  removeStaging,
  repoRoot,
  stagingDirIn,
} from './content-build.mjs';
import { progressBar } from './progress.mjs';

/**
 * Compares both ways: committed files the new run did not produce come first, then each staged
 * file against its committed copy. Paths are relative to downloaded_assets, so the same name can
 * be joined to either root.
 */
async function differences(stagingDir) {
  const problems = [];
  const staged = await listFiles(path.join(stagingDir, 'downloaded_assets'));
  const committed = await listFiles(path.join(repoRoot, 'downloaded_assets'));
  for (const f of committed.filter((f) => !staged.includes(f)))
    problems.push(`downloaded_assets/${f}: not generated any more`);
  for (const f of staged) {
    const file = path.join('downloaded_assets', f);
    // A failed read becomes null and is reported as missing. An empty file still gives a Buffer,
    // which is truthy, so it goes on to the byte comparison.
    const now = await fs.readFile(path.join(repoRoot, file)).catch(() => null);
    if (!now) problems.push(`${file}: missing`);
    else if (!now.equals(await fs.readFile(path.join(stagingDir, file)))) problems.push(`${file}: differs`);
  }
  return problems;
}

/**
 * Needs no staging folder, because generatedText hands over the expected contents keyed by path
 * relative to the checkout. An empty committed file counts as differing, not missing, since only
 * null means the read failed.
 */
async function textDifferences(contentDir) {
  const problems = [];
  for (const [file, content] of Object.entries(await generatedText(contentDir))) {
    const now = await fs.readFile(path.join(repoRoot, file), 'utf8').catch(() => null);
    if (now !== content) problems.push(`${file}: ${now === null ? 'missing' : 'differs'}`);
  }
  return problems;
}

async function main() {
  const args = process.argv.slice(2);
  const contentDir = await currentContentDir();
  const label = path.relative(repoRoot, contentDir);
  // Handled before the staging folder is created, so this mode draws no pictures and has nothing
  // to clean up.
  if (args.includes('--check-text')) {
    const problems = await textDifferences(contentDir);
    report(problems, label);
    return;
  }
  const stagingDir = await stagingDirIn();
  try {
    const bar = progressBar('Pictures');
    const { assets } = await generate(contentDir, stagingDir, { onProgress: bar });
    if (args.includes('--check')) {
      report([...(await textDifferences(contentDir)), ...(await differences(stagingDir))], label);
      // Returning here skips the install, yet the finally block still removes the staging folder.
      return;
    }
    await installGenerated(stagingDir);
    console.log(`Generated the app from ${label}/content.json: ${assets.length} pictures drawn.`);
  } finally {
    await removeStaging(stagingDir);
  }
}

/**
 * Sets exitCode instead of calling process.exit, which would end the process before main's finally
 * block could remove the staging folder.
 */
function report(problems, label) {
  if (problems.length === 0) {
    console.log(`Generated files match ${label}/content.json.`);
    return;
  }
  console.error(`Generated files differ from ${label}/content.json (run npm run assets):\n  ${problems.join('\n  ')}`);
  process.exitCode = 1;
}

try {
  await main();
} catch (error) {
  // Only a ContentError is reduced to its message; anything else is rethrown and keeps its stack
  // trace.
  if (!(error instanceof ContentError)) throw error;
  console.error(`Error: ${error.message}`);
  process.exitCode = 1;
}
