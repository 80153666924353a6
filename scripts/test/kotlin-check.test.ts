/**
 * @jest-environment node
 */
// The phone stage's Kotlin check (scripts/test/kotlin-check.mjs) on scratch copies of the wallpaper
// module: each fault it exists for makes it fail and names where, and a machine without a JDK
// gets one line saying what to install. kotlinc takes some ten seconds, so two cases compile.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'kotlin-check.mjs');
const MODULE = path.join(__dirname, '../../modules/wallpaper-manager');
const SOURCES = 'android/src/main/java/expo/modules/wallpapermanager';

/**
 * Made anew for each test and holding all it writes, both the module copy and the empty PATH
 * folder, so the one rmSync in afterEach clears everything and no edit reaches the next case.
 */
let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-check-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A copy of the module with `edits` applied: file → [text to find, replacement]. */
function copyWith(edits: Record<string, [string, string]>): string {
  const dir = path.join(scratch, 'wallpaper-manager');
  fs.cpSync(MODULE, dir, { recursive: true });
  for (const [file, [find, replace]] of Object.entries(edits)) {
    const full = path.join(dir, file);
    const text = fs.readFileSync(full, 'utf8');
    // Without this check an edit whose text has gone from the source would change nothing, and the
    // case would run on an intact module.
    if (!text.includes(find)) throw new Error(`${file} no longer holds ${JSON.stringify(find)}`);
    // A string pattern replaces the first occurrence only, so the text to find should begin at the
    // place meant to change.
    fs.writeFileSync(full, text.replace(find, replace));
  }
  return dir;
}

/**
 * Runs the script as its command line does, in a child process, and resolves with the exit code
 * and both streams in one string. process.execPath starts Node by its own path, so this works even
 * when env has an empty PATH.
 */
function check(moduleDir: string, env: NodeJS.ProcessEnv = process.env) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(process.execPath, [SCRIPT, '--module', moduleDir], { env });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output }));
  });
}

// No java or javac to be found: an empty PATH and no JAVA_HOME.
const noJdk = (): NodeJS.ProcessEnv => {
  // The probes for java and javac then fail to start, which the script reports as both missing.
  // The folder lies in scratch, so it goes with the rest.
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: fs.mkdtempSync(path.join(scratch, 'bin-')) };
  delete env.JAVA_HOME;
  return env;
};

describe('without a JDK', () => {
  it('passes the intact module with one line naming the package to install', async () => {
    const { code, output } = await check(copyWith({}), noJdk());
    expect(code).toBe(0);
    // Failures go to stderr, which check() merges in, so a one-element array also proves that no
    // failure line was printed beside the summary.
    expect(output.trim().split('\n')).toEqual([
      expect.stringMatching(/skipped, no JDK \(java and javac not found\).*apt-get install openjdk-17-jdk-headless/),
    ]);
  });

  // These need no compiler, so they run everywhere.
  it.each<[string, Record<string, [string, string]>, RegExp]>([
    [
      'a stub declaring what expo-modules-core does not',
      {
        'kotlin-check/stubs/expo/modules/kotlin/objects/ObjectDefinitionBuilder.kt': [
          'fun Events(vararg events: String)',
          'fun Events(vararg events: String, extra: Int = 0)',
        ],
      },
      /ObjectDefinitionBuilder\.kt:\d+: not in expo-modules-core's .*fun Events\(vararg events: String, extra/,
    ],
    [
      'a Module class that autolinking would not register',
      {
        'expo-module.config.json': [
          '"expo.modules.wallpapermanager.AppLifecycleModule"',
          '"expo.modules.wallpapermanager.WallpaperManagerModule"',
        ],
      },
      /expo-module\.config\.json: expo\.modules\.wallpapermanager\.AppLifecycleModule is not listed/,
    ],
  ])('fails for %s', async (_name, edits, message) => {
    const moduleDir = copyWith(edits);
    const { code, output } = await check(moduleDir, noJdk());
    // Skipping the compile alone exits with 0, so this 1 comes from the static checks, which run
    // before the JDK is looked for.
    expect(code).toBe(1);
    expect(output).toMatch(message);
  });
});

/**
 * Looks for the files instead of starting them; both tools must turn up, though not necessarily in
 * the same folder.
 */
const jdk = ['java', 'javac'].every((tool) =>
  [
    ...(process.env.JAVA_HOME ? [path.join(process.env.JAVA_HOME, 'bin')] : []),
    ...(process.env.PATH ?? '').split(path.delimiter),
  ].some((dir) => fs.existsSync(path.join(dir, tool))),
);
if (!jdk) console.warn('kotlin-check.test: no JDK on PATH, the compiling cases are skipped');

(jdk ? describe : describe.skip)('with a JDK', () => {
  it('fails on a Kotlin syntax error and names the file and line', async () => {
    const moduleDir = copyWith({
      [`${SOURCES}/AppLifecycleModule.kt`]: ['private fun report(', 'private fun report(('],
    });
    const { code, output } = await check(moduleDir);
    expect(code).toBe(1);
    expect(output).toMatch(/kotlinc failed/);
    // The pattern wants file, line and column, as in AppLifecycleModule.kt:12:5: error, so a
    // failure that points nowhere does not pass.
    expect(output).toMatch(/AppLifecycleModule\.kt:\d+:\d+: error: /);
  }, 180_000);

  it('compiles a wrong rule but fails its JVM test, naming the case', async () => {
    const moduleDir = copyWith({
      [`${SOURCES}/WallpaperRules.kt`]: ['LOCK_SCREEN -> FLAG_LOCK', 'LOCK_SCREEN -> FLAG_SYSTEM'],
    });
    const { code, output } = await check(moduleDir);
    expect(code).toBe(1);
    // The script returns at once when the compile fails, so this shows that the edited rule
    // compiled and the failure came from the JVM table.
    expect(output).not.toMatch(/kotlinc failed/);
    // The edit makes the lock screen yield FLAG_SYSTEM, seen here as 1, where the table expects
    // FLAG_LOCK, 2.
    expect(output).toMatch(/FAIL lock screen → FLAG_LOCK: got 1, expected 2/);
  }, 180_000);
});
