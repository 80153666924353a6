// Refuses a store build that would ship a placeholder: Google's test ad ids, the
// example analytics service, an empty signing key, the example probe host, a
// com.example application id or no icon of the app's own. Warns about what is only
// optional (Sentry, Flurry, the upload key). Names settings, never their values.
//
// It reads the settings where the build reads them, with Expo's own .env loader:
// the bundle's EXPO_PUBLIC_* values as a release bundle does (NODE_ENV=production),
// the native ids and the upload key as prebuild does (NODE_ENV, else development).
//
// Usage: node scripts/build/release-check.mjs [--root <dir>] [--platform android|ios|all]
// Exit code: 0 ready, 1 not ready, 2 wrong usage.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { currentContentDir, iconProblems, repoRoot } from '../content/content-build.mjs';

/**
 * An ES module has no require of its own; this one loads the CommonJS plugin and the JSON file
 * below, with paths relative to this script and not to --root.
 */
const require = createRequire(import.meta.url);
// The copy of @expo/env that Expo's CLI itself loads, so both read the same files.
const expoEnv = createRequire(require.resolve('expo/package.json'))('@expo/env');
/**
 * The upload setting names and the lookup of their values come from the signing plugin, so a
 * setting renamed there is followed here without a second list to keep in step.
 */
const {
  UPLOAD_SETTINGS,
  gradlePropertiesFile,
  resolveStoreFile,
  uploadKeySettings,
} = require('../../plugins/releaseSigning.js');
/**
 * The known placeholder values: a setting equal to one of them, or an ad id starting with the test
 * publisher, is refused. The messages also quote the probe host from here.
 */
const placeholders = require('../../src/model/placeholders.json');

/**
 * The keys are the platform names --platform takes and, in upper case, a part of the variable
 * names (android gives ADMOB_ANDROID_APP_ID); the values are for messages.
 */
const PLATFORMS = { android: 'Android', ios: 'iOS' };

/**
 * Ends the process and so never returns, which lets parseArgs call it at the end of a ?? chain in
 * place of a value.
 */
function usage(message) {
  console.error(
    `release-check: ${message}\nUsage: npm run release-check -- [--root <dir>] [--platform android|ios|all]`,
  );
  process.exit(2);
}

/**
 * Without flags both platforms of this checkout are checked. A repeated flag overrides the earlier
 * one, and anything unknown ends in usage with exit code 2.
 */
function parseArgs(argv) {
  const options = { root: repoRoot, platforms: ['android', 'ios'] };
  for (let i = 0; i < argv.length; i++) {
    // The captured rest keeps later equals signs: --root=/a=b gives --root and /a=b. A bare --root
    // leaves inline undefined, so the value is taken from the next argument.
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    // A function and not a value, because it moves i past the argument it takes: it may run once
    // per flag, and only for a flag that needs a value.
    const value = () => inline ?? argv[++i] ?? usage(`${flag} needs a value`);
    if (flag === '--root') options.root = path.resolve(value());
    else if (flag === '--platform') {
      const p = value();
      if (p === 'all') options.platforms = ['android', 'ios'];
      else if (p in PLATFORMS) options.platforms = [p];
      else usage(`unknown platform "${p}"`);
    } else usage(`unknown argument "${argv[i]}"`);
  }
  return options;
}

/** The environment a command of Expo's CLI sees in `mode`: the process's own, then the .env files. */
function expoEnvironment(root, mode) {
  // The loader fills this copy. Writing into process.env would mix the two modes and would hide
  // from checkUploadKey which settings exist only in .env files.
  const env = { ...process.env };
  const loaded = expoEnv.loadProjectEnv(root, { mode, systemEnv: env, force: true, silent: true });
  // Base names only, for the report's header; an empty list is what describe prints as no .env
  // file.
  const files = loaded.result === 'loaded' ? loaded.files.map((f) => path.basename(f)) : [];
  return { env, files, mode };
}

/** As settings.ts reads a value: blank is unset. */
const given = (value) => (value !== undefined && value.trim() !== '' ? value.trim() : undefined);

// Hosts that name nothing a store build could reach: the reserved example and test names, and this machine.
const RESERVED_HOST =
  /^(localhost|127(\.\d+){3}|\[::1\]|(.+\.)?example(\.(com|net|org))?|.+\.(test|invalid|localhost))$/i;

/**
 * Judges the EXPO_PUBLIC_* values of the production mode. The tests for one setting form an
 * else-if chain, from unset over placeholder to malformed, so a setting gets its most telling
 * message and not several.
 */
function checkBundle(env, platforms, report) {
  const endpoint = given(env.EXPO_PUBLIC_ANALYTICS_ENDPOINT);
  const host = /^https:\/\/([^/?#@\s]+)\/?$/i.exec(endpoint ?? '')?.[1]?.replace(/:\d+$/, '');
  // Unset must be asked first: host is undefined then too, and the message would wrongly speak of
  // a malformed address.
  if (!endpoint) report.error('EXPO_PUBLIC_ANALYTICS_ENDPOINT', 'unset: the example analytics endpoint would ship');
  else if (endpoint === placeholders.analyticsEndpoint) {
    report.error('EXPO_PUBLIC_ANALYTICS_ENDPOINT', 'is the example analytics endpoint');
  } else if (!host)
    report.error('EXPO_PUBLIC_ANALYTICS_ENDPOINT', 'not an https:// address (scheme and host, port allowed)');
  else if (RESERVED_HOST.test(host)) report.error('EXPO_PUBLIC_ANALYTICS_ENDPOINT', 'names an example or local host');

  const appId = given(env.EXPO_PUBLIC_ANALYTICS_APP_ID);
  if (!appId) report.error('EXPO_PUBLIC_ANALYTICS_APP_ID', 'unset: the placeholder app id would ship');
  else if (appId === placeholders.analyticsAppId)
    report.error('EXPO_PUBLIC_ANALYTICS_APP_ID', 'is the placeholder app id');

  if (!given(env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY)) {
    report.error('EXPO_PUBLIC_ANALYTICS_SIGNING_KEY', 'empty: impression events would be signed with an empty key');
  }

  const probe = given(env.EXPO_PUBLIC_PROBE_HOST);
  if (!probe) report.error('EXPO_PUBLIC_PROBE_HOST', `unset: the app would probe ${placeholders.probeHost}`);
  else if (/[/:\s@]/.test(probe)) report.error('EXPO_PUBLIC_PROBE_HOST', 'not a host name (no scheme, port or path)');
  else if (probe === placeholders.probeHost || RESERVED_HOST.test(probe)) {
    report.error('EXPO_PUBLIC_PROBE_HOST', 'names an example or local host');
  }

  if (given(env.EXPO_PUBLIC_DEVICE) === 'simulated') {
    report.error('EXPO_PUBLIC_DEVICE', "is simulated: the end-to-end tests' scripted phone would ship");
  }

  // Resolved as adUnitsFor in settings.ts does: the platform's own variable, then the shared one.
  const units = {};
  // units collects only the ids that pass the checks, under keys such as "android banner", for the
  // comparison of the two platforms after the inner loop.
  for (const kind of ['banner', 'interstitial']) {
    const shared = `EXPO_PUBLIC_ADMOB_${kind.toUpperCase()}_UNIT`;
    for (const platform of platforms) {
      const own = `EXPO_PUBLIC_ADMOB_${platform.toUpperCase()}_${kind.toUpperCase()}_UNIT`;
      // A blank variable of the platform counts as unset and falls through to the shared one. A
      // filled one wins even when it is wrong, so a good shared id does not hide a test unit set
      // for iOS.
      const name = given(env[own]) ? own : given(env[shared]) ? shared : undefined;
      const label = `${PLATFORMS[platform]} ${kind}`;
      if (!name) {
        report.error(own, `unset, and ${shared} too: Google's ${label} test unit would ship`);
        continue;
      }
      const value = given(env[name]);
      // Names the variable that really holds the value, so that a bad shared id is not searched
      // for under the platform's own name.
      const via = name === shared ? `${shared} (taken for ${PLATFORMS[platform]}, as ${own} is unset)` : own;
      // The prefix up to the slash refuses any unit of the test publisher, whatever its number. It
      // must come before the format test, which such an id can pass.
      if (value.startsWith(`${placeholders.googleTestPublisher}/`))
        report.error(via, `Google's test unit for the ${label}`);
      else if (!/^ca-app-pub-\d+\/\d+$/.test(value)) report.error(via, 'not an AdMob ad unit id (ca-app-pub-…/…)');
      else units[`${platform} ${kind}`] = { value, name };
    }
    // One of the two is undefined when a single platform is checked or when its id was refused
    // above; then there is nothing to compare and no second message.
    const [android, ios] = [units[`android ${kind}`], units[`ios ${kind}`]];
    if (android && ios && android.value === ios.value) {
      report.warning(
        android.name === ios.name ? android.name : `${android.name}, ${ios.name}`,
        `one ${kind} unit for Android and iOS: a unit belongs to one app in AdMob, so one platform would show no ads`,
      );
    }
  }

  // Both Flurry keys are looked at even when one platform is checked, since the service needs the
  // pair.
  for (const name of ['EXPO_PUBLIC_FLURRY_ANDROID_KEY', 'EXPO_PUBLIC_FLURRY_IOS_KEY']) {
    if (!given(env[name])) report.warning(name, 'unset: Flurry stays off (it needs both keys)');
  }
  if (!given(env.EXPO_PUBLIC_SENTRY_DSN)) report.warning('EXPO_PUBLIC_SENTRY_DSN', 'unset: no error reports are sent');
}

/**
 * Judges what prebuild writes into the native projects, from the environment of prebuild's own
 * mode. The bundle's environment serves only to explain a missing id that the production files do
 * hold.
 */
function checkPrebuild(prebuild, bundle, platforms, root, report) {
  const { env, mode } = prebuild;
  for (const platform of platforms) {
    const name = `ADMOB_${platform.toUpperCase()}_APP_ID`;
    const problem = adMobAppIdProblem(given(env[name]));
    if (!problem) continue;
    // A value only the production files hold does not reach a prebuild in development mode.
    const hint =
      mode !== 'production' && !adMobAppIdProblem(given(bundle.env[name]))
        ? ' (the .env.production files set it, which prebuild reads only with NODE_ENV=production)'
        : '';
    report.error(name, problem + hint);
  }

  // All three set or none set is silent; only a half-made set warns. With organisation and project
  // given, the warning names SENTRY_AUTH_TOKEN and lists the other two as set.
  const sentry = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];
  const missing = sentry.filter((n) => !given(env[n]));
  if (missing.length > 0 && missing.length < sentry.length) {
    report.warning(
      missing.join(', '),
      `unset while ${sentry.filter((n) => !missing.includes(n)).join(', ')} set: no source maps are uploaded`,
    );
  }

  if (platforms.includes('android')) checkUploadKey(env, root, report);
}

/**
 * Returns the message, or undefined for a good id, so the caller can also use it to try the
 * bundle's value. App ids carry a tilde where ad units carry a slash: a unit pasted here fails the
 * last pattern.
 */
function adMobAppIdProblem(value) {
  if (!value) return "unset: Google's sample app id would ship";
  if (value.startsWith(`${placeholders.googleTestPublisher}~`)) return "Google's sample app id";
  if (!/^ca-app-pub-\d+~\d+$/.test(value)) return 'not an AdMob app id (ca-app-pub-…~…)';
  return undefined;
}

/** What prebuild sees decides the signing config; what Gradle sees (no .env files) signs. */
function checkUploadKey(prebuildEnv, root, report) {
  const properties = gradlePropertiesFile(prebuildEnv);
  const atPrebuild = uploadKeySettings(prebuildEnv);
  const store = atPrebuild[UPLOAD_SETTINGS.storeFile];
  // Without a store file there is no upload key at all, so one warning stands for all of its
  // settings. It stays a warning because a remote service may do the signing.
  if (!store) {
    report.warning(
      UPLOAD_SETTINGS.storeFile,
      `unset (neither in the environment nor in ${properties}): a local release build is signed with the debug key, ` +
        'which Google Play refuses; a build service that signs remotely needs none',
    );
    return;
  }
  // The same lookup on the untouched process environment leaves out the .env files. A setting
  // found at prebuild but not here can therefore come only from such a file.
  const atBuild = uploadKeySettings(process.env);
  for (const name of Object.values(UPLOAD_SETTINGS)) {
    if (atBuild[name]) continue;
    if (atPrebuild[name]) {
      report.warning(
        name,
        `only in a .env file, which Gradle does not read: put it in ${properties} or the environment`,
      );
    } else
      report.warning(name, `unset: the release build cannot be signed (set it in ${properties} or the environment)`);
  }
  // Uses the path as prebuild sees it, so a path given only in a .env file is still tested for its
  // file.
  if (!existsSync(resolveStoreFile(store.value, root))) {
    report.warning(UPLOAD_SETTINGS.storeFile, 'names no file (a relative path starts at the repository)');
  }
}

/**
 * Checks the description of the current app, its id and its icon. A missing or unreadable
 * description is reported as an error and ends this check alone; what the other checks found is
 * still printed.
 */
async function checkContent(root, report) {
  let dir;
  try {
    dir = await currentContentDir(root);
  } catch (error) {
    report.error('content/current.json', error.message);
    return;
  }
  const file = path.join(dir, 'content.json');
  const where = path.relative(root, file);
  let description;
  try {
    description = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    // Only the first line of the parser's message is kept, so the problem stays on one line of the
    // report.
    report.error(where, `cannot read the content description (${error.message.split('\n')[0]})`);
    return;
  }

  // The pattern ends at a dot or the end of the id: com.example and com.example.mine are refused,
  // com.examples.mine is not.
  const id = description.applicationId;
  if (typeof id !== 'string' || id === '') report.error(`applicationId (${where})`, 'unset');
  else if (/^com\.example(\.|$)/.test(id)) {
    report.error(`applicationId (${where})`, `${id} is a placeholder: the stores need an id of your own`);
  }
  // The generated file may be absent, which is no error. When it is there, its id must equal the
  // description's, or the native projects would get the id of an older one.
  const generated = path.join(root, 'src/content/app.json');
  if (existsSync(generated) && JSON.parse(readFileSync(generated, 'utf8')).applicationId !== id) {
    report.error('src/content/app.json', `made from an older ${where} (another applicationId): run npm run assets`);
  }

  if (description.icon === undefined) {
    report.error(
      `icon (${where})`,
      "none of the app's own (the launcher icon would be made from the start page's picture): " +
        'put a square PNG of at least 1024 px beside the description and name it in "icon"',
    );
    // There is no file to look at, so the checks of the picture below are left out.
    return;
  }
  // The name is relative to the description's folder. String() turns a value of another type into
  // a path that ends as "no such file", where path.join would throw.
  const icon = path.join(dir, String(description.icon));
  const problems = existsSync(icon) ? await iconProblems(icon) : ['no such file'];
  for (const problem of problems) report.error(`icon (${path.relative(root, icon)})`, problem);
}

function describe({ files, mode }, why) {
  const read = files.length > 0 ? `the environment, then ${files.join(', ')}` : 'the environment only (no .env file)';
  return `NODE_ENV=${mode}, ${why}: ${read}`;
}

/**
 * Reads the settings, runs the three checks against one shared report, then prints and sets the
 * exit code.
 */
async function main() {
  const { root, platforms } = parseArgs(process.argv.slice(2));
  const errors = [];
  const warnings = [];
  // The checks collect lines and do not stop at the first problem, so one run names them all. The
  // tests read this layout back: the level, spaces, the setting, then a colon and a space.
  const report = {
    error: (setting, message) => errors.push(`error   ${setting}: ${message}`),
    warning: (setting, message) => warnings.push(`warning ${setting}: ${message}`),
  };

  let bundle;
  let prebuild;
  // The bundle's mode is fixed, while prebuild's follows NODE_ENV; an empty NODE_ENV counts as
  // unset and gives development.
  try {
    bundle = expoEnvironment(root, 'production');
    prebuild = expoEnvironment(root, process.env.NODE_ENV || 'development');
  } catch (error) {
    // Expo refuses such files too, so no build would get this far.
    console.log(`error   .env files: ${error.message}`);
    process.exit(1);
  }

  checkBundle(bundle.env, platforms, report);
  checkPrebuild(prebuild, bundle, platforms, root, report);
  await checkContent(root, report);

  console.log(`Release check of ${platforms.map((p) => PLATFORMS[p]).join(' and ')} in ${root}`);
  console.log(`  bundle settings: ${describe(bundle, 'as a release bundle reads them')}`);
  console.log(`  prebuild settings: ${describe(prebuild, 'as prebuild reads them')}`);
  for (const line of [...errors, ...warnings]) console.log(line);
  const counted = (n, what) => `${n} ${what}${n === 1 ? '' : 's'}`;
  // Errors alone decide the exit code. Warnings are counted in both closing lines but leave the
  // code at 0.
  if (errors.length > 0) {
    console.log(
      `\nNot ready for a store build: ${counted(errors.length, 'error')}, ${counted(warnings.length, 'warning')}.`,
    );
    process.exit(1);
  }
  console.log(`\nReady for a store build${warnings.length ? ` (${counted(warnings.length, 'warning')})` : ''}.`);
}

await main();
