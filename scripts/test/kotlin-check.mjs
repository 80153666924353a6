// The wallpaper module's Kotlin, checked without an Android SDK or Gradle:
// - the stubs of expo-modules-core declare only what the installed sources declare, line for line;
// - every Module class of the Kotlin sources is listed in expo-module.config.json, so autolinking
//   registers it;
// - kotlinc (npm kotlin-compiler) compiles the module against the API stubs of Android and
//   expo-modules-core in kotlin-check/stubs, with warnings as errors;
// - a plain JVM runs the test table of the module's decisions (kotlin-check/WallpaperRulesCheck.kt).
// The compile and the table need a JDK 17 or later; without one they are skipped with a note.
//
// Used by the phone stage; also runs alone:
//   node scripts/test/kotlin-check.mjs [--module <dir>]   (default modules/wallpaper-manager)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
const kotlinHome = join(root, 'node_modules/kotlin-compiler');
// The Kotlin of React Native 0.86's Gradle build, so that nothing newer slips through.
const KOTLIN_LANGUAGE = '2.1';
const MIN_JDK = 17;
const RULES_MAIN = 'expo.modules.wallpapermanager.WallpaperRulesCheckKt';
export const JDK_INSTALL = 'apt-get install openjdk-17-jdk-headless';

/** A path for messages: from the repository root when inside it. */
function shown(file) {
  const path = relative(root, file);
  return path.startsWith('..') ? file : path;
}

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name), suffix) : e.name.endsWith(suffix) ? [join(dir, e.name)] : [],
  );
}

/** java and javac from JAVA_HOME, else from PATH, with java's major version; or what is missing. */
export function findJdk(env = process.env) {
  const tool = (name) => (env.JAVA_HOME ? join(env.JAVA_HOME, 'bin', name) : name);
  const probe = (name) => spawnSync(tool(name), ['-version'], { env, encoding: 'utf8' });
  const java = probe('java');
  const javac = probe('javac');
  const missing = [
    ...(java.error || java.status !== 0 ? ['java'] : []),
    ...(javac.error || javac.status !== 0 ? ['javac'] : []),
  ];
  if (missing.length) return { missing };
  const version = /version "(?:1\.)?(\d+)/.exec(java.stderr + java.stdout);
  return { java: tool('java'), major: version ? Number(version[1]) : 0 };
}

// --- static checks --------------------------------------------------------------

const DECLARATION =
  /^(?:(?:public|internal|private|protected|open|abstract|override|inline|infix|operator|data|sealed|enum|annotation|const)\s+)*(?:class|interface|object|fun|val|var|constructor)\b/;
const EXPO_SOURCES = ['src/main/java', 'src/withoutCompose'].map((d) =>
  join(root, 'node_modules/expo-modules-core/android', d),
);

/** Each declaration line of an expo-modules-core stub must begin a line of the installed source of the same path. */
function checkExpoStubs(stubsDir) {
  const problems = [];
  const expoStubs = join(stubsDir, 'expo');
  for (const stub of filesUnder(expoStubs, '.kt')) {
    const path = relative(stubsDir, stub);
    const real = EXPO_SOURCES.map((d) => join(d, path)).find((f) => existsSync(f));
    if (!real) {
      problems.push(`${shown(stub)}: expo-modules-core has no ${path}`);
      continue;
    }
    const realLines = readFileSync(real, 'utf8')
      .split('\n')
      .map((l) => l.trim());
    readFileSync(stub, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        const declaration = line.trim().replace(/\s*\{$/, '');
        if (!DECLARATION.test(declaration)) return;
        if (!realLines.some((l) => l.startsWith(declaration))) {
          problems.push(`${shown(stub)}:${index + 1}: not in expo-modules-core's ${path}: ${declaration}`);
        }
      });
  }
  return problems;
}

/** The Module classes of the Kotlin sources and the list autolinking reads must be the same. */
function checkModuleList(moduleDir) {
  const problems = [];
  const configFile = join(moduleDir, 'expo-module.config.json');
  let listed;
  try {
    listed = JSON.parse(readFileSync(configFile, 'utf8')).android?.modules ?? [];
  } catch (error) {
    return [`${shown(configFile)}: cannot read it (${error.message})`];
  }
  const declared = filesUnder(join(moduleDir, 'android/src/main'), '.kt').flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1];
    return [...text.matchAll(/^class\s+(\w+)\s*:\s*Module\(\)/gm)].map((m) => (pkg ? `${pkg}.${m[1]}` : m[1]));
  });
  for (const name of declared) {
    if (!listed.includes(name)) problems.push(`${shown(configFile)}: ${name} is not listed`);
  }
  for (const name of listed) {
    if (!declared.includes(name)) problems.push(`${shown(configFile)}: lists ${name}, which no source declares`);
  }
  return problems;
}

// --- compile and run ------------------------------------------------------------

function run(cmd, args, env) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { env });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (error) => done({ code: -1, output: String(error) }));
    child.on('close', (code) => done({ code, output: output.trim() }));
  });
}

async function compileAndTest(moduleDir, jdk) {
  const out = mkdtempSync(join(tmpdir(), 'wallpaper-kotlin-'));
  try {
    const checkDir = join(moduleDir, 'kotlin-check');
    const env = { ...process.env, JAVACMD: jdk.java };
    const compile = await run(
      join(kotlinHome, 'bin/kotlinc'),
      [
        join(moduleDir, 'android/src/main/java'),
        join(checkDir, 'stubs'),
        ...filesUnder(checkDir, '.kt').filter((f) => !f.startsWith(join(checkDir, 'stubs'))),
        '-d',
        out,
        // The real library: Expo's build uses 1.10, whose calls here are the same.
        '-classpath',
        join(kotlinHome, 'lib/kotlinx-coroutines-core-jvm.jar'),
        // limitedParallelism, stable since 1.9, is still experimental in the compiler's 1.8.
        '-opt-in=kotlinx.coroutines.ExperimentalCoroutinesApi',
        '-language-version',
        KOTLIN_LANGUAGE,
        '-api-version',
        KOTLIN_LANGUAGE,
        '-Xsuppress-version-warnings',
        '-jvm-target',
        String(MIN_JDK),
        '-no-reflect',
        '-Werror',
      ],
      env,
    );
    if (compile.code !== 0) return { failures: [`kotlinc failed:\n${compile.output}`] };
    const classpath = [out, join(kotlinHome, 'lib/kotlin-stdlib.jar')].join(delimiter);
    const rules = await run(jdk.java, ['-cp', classpath, RULES_MAIN], env);
    if (rules.code !== 0) return { failures: [`the wallpaper rules' JVM test failed:\n${rules.output}`] };
    return { failures: [], note: rules.output };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Runs every check. `summary` is one line for the log; `failures` holds one message per problem
 * (none when all passed or the JDK steps were skipped).
 */
export async function checkKotlin({ moduleDir = join(root, 'modules/wallpaper-manager'), env = process.env } = {}) {
  const started = Date.now();
  const failures = [...checkExpoStubs(join(moduleDir, 'kotlin-check/stubs')), ...checkModuleList(moduleDir)];
  const jdk = findJdk(env);
  let skipped = null;
  let note = '';
  if (jdk.missing) {
    skipped = `no JDK (${jdk.missing.join(' and ')} not found); install one: ${JDK_INSTALL}`;
  } else if (jdk.major < MIN_JDK) {
    skipped = `kotlinc here needs JDK ${MIN_JDK} or later, found ${jdk.major}; install one: ${JDK_INSTALL}`;
  } else {
    const result = await compileAndTest(moduleDir, jdk);
    failures.push(...result.failures);
    note = result.note ? ` (${result.note})` : '';
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  const outcome = failures.length ? `failed (${failures.length}) in ${seconds} s` : `done in ${seconds} s${note}`;
  const summary = skipped
    ? `Kotlin check: ${failures.length ? `${outcome}; ` : ''}compile and JVM test skipped, ${skipped}`
    : `Kotlin check: ${outcome}`;
  return { summary, failures, skipped: skipped !== null };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--module');
  const moduleDir = at > 0 ? resolve(process.argv[at + 1]) : undefined;
  const { summary, failures } = await checkKotlin({ moduleDir });
  console.log(summary);
  for (const failure of failures) console.error(`- ${failure}`);
  process.exit(failures.length ? 1 : 0);
}
