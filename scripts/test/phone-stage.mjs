// The phone stage of the tests, offline: exports the Android and iOS bundles and
// writes both native projects into a temporary copy of the repository, in
// parallel, then checks what would ship:
// - each bundle builds, holds the app and none of the simulated phone's code,
//   and carries only the icon fonts in use;
// - the Android manifest, the iOS Info.plist and autolinking hold what the app
//   needs (wallpaper permission and module, AdMob ids, tracking text, SKAdNetwork
//   ids) and none of the permissions it never uses;
// - the launcher icons and the splash are the ones npm run assets drew, never
//   Expo's placeholders, and the App Store icon has no alpha channel;
// - release builds need no Sentry credentials unless all of them are given;
// - the wallpaper module's Kotlin compiles against API stubs and its rules' JVM
//   test passes (scripts/test/kotlin-check.mjs; skipped with a note without a JDK).
//
// Usage: node scripts/test/phone-stage.mjs [--keep]   (--keep leaves the temporary folder)
import { spawn, spawnSync } from 'node:child_process';
import { createHash, randomUUID } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// @expo/plist is CommonJS with a default export.
const plist = createRequire(import.meta.url)('@expo/plist').default;
/**
 * Three steps up from this file: scripts/test, then scripts, then the repository root. Moving the
 * file to another depth changes every path built on this.
 */
const root = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
const require = createRequire(import.meta.url);
const keep = process.argv.includes('--keep');
// The app's title, which names it on the launcher and on the home screen.
const title = JSON.parse(readFileSync(join(root, 'src/content/app.json'), 'utf8')).name;

/**
 * Shared by all the steps, which run in parallel and append in whatever order they finish. It is
 * read once at the very end, so one run reports every problem found rather than the first.
 */
const failures = [];
/**
 * Records a failure and carries on; it never throws. Code after a failed check still runs, so
 * anything that depends on the checked thing needs its own guard.
 */
function check(ok, message) {
  if (!ok) failures.push(message);
}

/**
 * Resolves to true on exit code 0. Otherwise it records the last 30 lines of output and resolves
 * to false, so callers test the result and need not report the failure again. `options` must be an
 * object, since its `env` is read.
 */
function run(label, cmd, args, options) {
  return new Promise((resolve) => {
    const started = Date.now();
    // Later spreads win: `options.env` overrides CI, which overrides the inherited environment.
    // The blank upload-key settings passed by the prebuilds depend on this order to hide values
    // from the developer's shell.
    const child = spawn(cmd, args, { ...options, env: { ...process.env, CI: '1', ...options.env } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // 'close' comes after both output streams have ended, so the recorded tail is complete; 'exit'
    // can come while output is still pending. A child ended by a signal has a null code and counts
    // as failed.
    child.on('close', (code) => {
      console.log(
        `${label}: ${code === 0 ? 'done' : `failed (${code})`} in ${Math.round((Date.now() - started) / 1000)} s`,
      );
      if (code !== 0) {
        failures.push(`${label} failed:\n${output.split('\n').slice(-30).join('\n')}`);
      }
      resolve(code === 0);
    });
  });
}

// --- exports ------------------------------------------------------------------

const ICON_FONTS_IN_USE = new Set(['MaterialIcons.ttf', 'FontAwesome5_Solid.ttf']);
// Strings that only the simulated phone (end-to-end builds) contains.
const SIMULATED_MARKERS = ['simulatedPhone', 'Test interstitial', 'Close ad'];

/** md5 → file name of every font the packages could ship. */
function knownFonts() {
  // Only the vector icons keep their fonts in one flat folder. The Google families hold one folder
  // per face, so the loop below adds each of those.
  const dirs = [join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts')];
  const google = join(root, 'node_modules/@expo-google-fonts');
  for (const family of readdirSync(google)) {
    for (const face of readdirSync(join(google, family), { withFileTypes: true })) {
      if (face.isDirectory()) dirs.push(join(google, family, face.name));
    }
  }
  const byHash = new Map();
  for (const dir of dirs) {
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.ttf'))) {
      // Keyed by content hash because an exported asset's file name is looked up as an md5, not as
      // the font's own name. If two packages hold identical bytes, the later folder wins.
      byHash.set(
        createHash('md5')
          .update(readFileSync(join(dir, name)))
          .digest('hex'),
        { name, dir },
      );
    }
  }
  return byHash;
}

/**
 * Needs a finished export: metadata.json names the bundle and the assets for the platform, and a
 * missing file throws here instead of being recorded.
 */
function checkExport(platform, outDir) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const { bundle, assets } = metadata.fileMetadata[platform];
  // latin1 turns each byte into one character, so plain ASCII strings can be searched for even if
  // the bundle is binary.
  const code = readFileSync(join(outDir, bundle)).toString('latin1');
  // Proves that the search finds app text at all. Without it, an empty or unreadable bundle would
  // pass the marker checks below, which only look for absence.
  check(code.includes('Wallpaper set'), `${platform} export: the bundle does not hold the app`);
  for (const marker of SIMULATED_MARKERS) {
    check(!code.includes(marker), `${platform} export: the bundle holds simulated-phone code ("${marker}")`);
  }

  const fonts = knownFonts();
  const iconDir = join(root, 'node_modules/@expo/vector-icons');
  // Looks each shipped font up by its hash. An unknown one becomes undefined, is reported on the
  // next line and is then passed over by the `f &&` and `f?.` guards.
  const shipped = assets.filter((a) => a.ext === 'ttf').map((a) => fonts.get(basename(a.path)));
  check(!shipped.includes(undefined), `${platform} export: a font of unknown origin ships`);
  // The source folder tells icon fonts from text fonts; only icon fonts are held to the list.
  const icons = shipped.filter((f) => f && f.dir.startsWith(iconDir)).map((f) => f.name);
  // Compared in both directions: this line catches an icon font too many, the next one a font that
  // the app needs but lost.
  for (const name of icons) check(ICON_FONTS_IN_USE.has(name), `${platform} export: unused icon font ${name} ships`);
  for (const name of ICON_FONTS_IN_USE) check(icons.includes(name), `${platform} export: icon font ${name} is missing`);
  console.log(`${platform} export: fonts ${shipped.map((f) => f?.name).join(', ')}`);
}

// --- native projects ----------------------------------------------------------

const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'bench', 'e2e', 'test-results', '.expo']);
/**
 * Permissions that must not take effect. A manifest entry that names one together with
 * tools:node="remove" is accepted, because it strips the permission during the manifest merge.
 */
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * Names are skipped at the top level only, so a nested folder such as
 * modules/wallpaper-manager/android is still copied. Leaving out the root's android and ios makes
 * prebuild generate both afresh. The caller removes the folder.
 */
function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'wallpaper-prebuild-'));
  for (const entry of readdirSync(root)) {
    if (!SKIPPED.has(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Linked, not copied, to save time and space. Removing the copy later deletes the link and
  // leaves the installed packages alone.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function checkAndroid(dir) {
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  // The quotes around the name force a whole match, so a longer permission that starts with the
  // same text does not count. A tag with tools:node="remove" counts as not declared.
  const declared = (name) => permissions.some((p) => p.includes(`"${name}"`) && !p.includes('tools:node="remove"'));
  check(declared('android.permission.SET_WALLPAPER'), 'manifest: SET_WALLPAPER is not declared');
  for (const name of BLOCKED) check(!declared(name), `manifest: ${name} is declared`);
  check(
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="ca-app-pub-[0-9]+~[0-9]+"/.test(
      manifest,
    ),
    'manifest: no AdMob APPLICATION_ID',
  );
  const strings = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(strings.includes(`<string name="app_name">${title}</string>`), 'android: the launcher label is not the title');
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  check(!gradle.includes('sentry.gradle'), 'android: Sentry upload is applied without credentials');
}

function checkIos(dir) {
  // The project folder is named by prebuild, so it is found as the one entry under ios that holds
  // an Info.plist.
  const project = readdirSync(join(dir, 'ios')).find((n) => existsSync(join(dir, 'ios', n, 'Info.plist')));
  const info = plist.parse(readFileSync(join(dir, 'ios', project, 'Info.plist'), 'utf8'));
  check(
    /^ca-app-pub-[0-9]+~[0-9]+$/.test(info.GADApplicationIdentifier ?? ''),
    'Info.plist: no GADApplicationIdentifier',
  );
  check(typeof info.NSUserTrackingUsageDescription === 'string', 'Info.plist: no NSUserTrackingUsageDescription');
  // The share sheet's "Save Image" needs it, or iOS ends the app.
  check(/\S/.test(info.NSPhotoLibraryAddUsageDescription ?? ''), 'Info.plist: no NSPhotoLibraryAddUsageDescription');
  // A missing list becomes an empty one, so the two checks below fail with a message instead of
  // throwing.
  const networks = (info.SKAdNetworkItems ?? []).map((i) => i.SKAdNetworkIdentifier);
  check(networks.includes('cstr6suwn9.skadnetwork'), "Info.plist: SKAdNetworkItems lack Google's id");
  // The set drops repeats, so equal sizes mean no id is listed twice: 50 entries with one repeat
  // give 50 against 49 and fail.
  check(networks.length === new Set(networks).size && networks.length >= 40, 'Info.plist: SKAdNetworkItems incomplete');
  check(info.CFBundleDisplayName === title, 'Info.plist: the display name is not the title');
  const pbxproj = readFileSync(join(dir, 'ios', `${project}.xcodeproj`, 'project.pbxproj'), 'utf8');
  check(!pbxproj.includes('sentry-xcode'), 'ios: Sentry upload is applied without credentials');
}

function checkAutolinking(dir) {
  // Runs in the copy, so it resolves the modules as the generated project would see them.
  const r = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
    cwd: dir,
    encoding: 'utf8',
  });
  // Empty output is read as no modules, which fails the check below rather than the JSON parser. A
  // module entry may be an object with a `classifier` or the plain class name; both end up as
  // strings.
  const classifiers = JSON.parse(r.stdout || '{"modules":[]}').modules.flatMap((m) =>
    m.projects.flatMap((p) => p.modules.map((x) => x.classifier ?? x)),
  );
  check(
    classifiers.includes('expo.modules.wallpapermanager.WallpaperManagerModule'),
    'autolinking: WallpaperManagerModule is not linked on Android',
  );
  // Asks in the real repository, because the copy has no .git. A file that exists on disk but is
  // untracked passes the linking check above, yet would be absent from a fresh clone. Where git
  // cannot answer, the status is not 0 and the check is skipped.
  const tracked = spawnSync('git', ['ls-files', 'modules/wallpaper-manager/android'], { cwd: root, encoding: 'utf8' });
  if (tracked.status === 0) {
    for (const file of ['build.gradle', 'WallpaperManagerModule.kt']) {
      check(
        tracked.stdout.split('\n').some((f) => f.endsWith(file)),
        `git: the wallpaper module's ${file} is not tracked`,
      );
    }
  }
}

/** With all three credentials the Sentry plugin is applied, and the token stays out of the config. */
function checkSentryGate() {
  // Made-up values are enough: the command only prints the resolved config. The token's text is
  // distinctive so that it can be searched for in the output.
  const env = { ...process.env, SENTRY_AUTH_TOKEN: 'sntrys_stage', SENTRY_ORG: 'org', SENTRY_PROJECT: 'project' };
  const r = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], { cwd: root, env, encoding: 'utf8' });
  const plugins = JSON.parse(r.stdout || '{"plugins":[]}').plugins ?? [];
  // A plugin with options is listed as [name, options]; a bare name carries no organization or
  // project and does not count.
  const sentry = plugins.find((p) => Array.isArray(p) && p[0] === '@sentry/react-native/expo');
  check(
    sentry?.[1]?.organization === 'org' && sentry?.[1]?.project === 'project',
    'config: Sentry upload is not set up with credentials',
  );
  check(!r.stdout.includes('sntrys_stage'), 'config: the Sentry token is written into the config');
}

// --- release signing ----------------------------------------------------------
// Release builds are signed with the upload key only when one is set up, by the
// project's config plugin: the prebuild above has none (release signed with the
// debug key); a second, Android-only prebuild has one in gradle.properties and
// its app id in .env.production (read with NODE_ENV=production, as the README
// says), and must name the settings without any password. Run again it must
// change nothing, and without the key it must go back to debug signing.

const UPLOAD_KEY_NAMES = [
  'WALLPAPER_UPLOAD_STORE_FILE',
  'WALLPAPER_UPLOAD_KEY_ALIAS',
  'WALLPAPER_UPLOAD_STORE_PASSWORD',
  'WALLPAPER_UPLOAD_KEY_PASSWORD',
];
/** No upload key, whatever the developer's shell or ~/.gradle holds. */
const noUploadKey = (gradleHome) => ({
  GRADLE_USER_HOME: gradleHome,
  ...Object.fromEntries(UPLOAD_KEY_NAMES.map((n) => [n, ''])),
});

/** The body of the block at `names` in a Gradle file (e.g. android, buildTypes, release), or null. */
function gradleBlock(text, ...names) {
  let rest = text;
  for (const name of names) {
    // The block's header must stand alone on its line, as in `release {`. The first match in the
    // remaining text is taken, so the outer names are what tell buildTypes' release from
    // signingConfigs' release.
    const open = new RegExp(`^\\s*${name}\\s*\\{\\s*$`, 'm').exec(rest);
    if (!open) return null;
    let depth = 0;
    // Starts on the header's own brace, so depth goes to 1 at once and the loop stops where it
    // returns to 0. For `a { b { } }` depth runs 1, 2, 1, 0 and `end` is the last brace. Braces in
    // strings and comments are counted too, so they must balance.
    let end = open.index + open[0].indexOf('{');
    for (; end < rest.length; end++) {
      if (rest[end] === '{') depth++;
      else if (rest[end] === '}' && --depth === 0) break;
    }
    // Keeps only the body between the braces, so the next name is searched for inside this block
    // and not in the rest of the file.
    rest = rest.slice(open.index + open[0].length, end);
  }
  return rest;
}

/**
 * Used for both keyless cases: a fresh prebuild, and a project whose key has been taken away. A
 * missing release block is read as empty text and fails the first check; the second wants no
 * release signing config at all.
 */
function checkDebugSigning(dir, label) {
  const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
  check(
    /^\s*signingConfig signingConfigs\.debug\s*$/m.test(gradleBlock(gradle, 'android', 'buildTypes', 'release') ?? ''),
    `${label}: release builds are not signed with the debug key`,
  );
  check(
    gradleBlock(gradle, 'android', 'signingConfigs', 'release') === null,
    `${label}: a release signing config exists without an upload key`,
  );
}

/**
 * Lists files at every depth, with full paths. A symbolic link is listed as a file and not
 * followed.
 */
function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Three prebuilds run one after another in the same folder: with the key, with it again, then
 * without it. Each starts from what the last one left, so their order matters, and a failed one
 * ends the sequence because the later checks would read stale files. It has its own copy of the
 * project because the other prebuild writes android in parallel.
 */
async function signedPrebuild() {
  const dir = copyProject();
  const gradleHome = mkdtempSync(join(tmpdir(), 'wallpaper-gradle-'));
  // Stays empty. Pointing Gradle's home here for the last prebuild is what takes the key away.
  const emptyGradleHome = mkdtempSync(join(tmpdir(), 'wallpaper-gradle-'));
  try {
    // Only the settings written here: none of the developer's own .env files.
    for (const f of readdirSync(dir)) if (/^\.env/.test(f) && f !== '.env.example') rmSync(join(dir, f));
    // The pieces join to ca-app-pub-4815162342000001~1000000000. The id is written only to
    // .env.production, so finding it in the manifest later proves that this file was read.
    const appId = 'ca-app-pub-' + '4815162342' + '000001~' + '1000000000';
    writeFileSync(join(dir, '.env.production'), `ADMOB_ANDROID_APP_ID=${appId}\n`);
    mkdirSync(join(dir, 'keys'));
    // Any text will do as a keystore: prebuild only generates the project, and nothing is signed
    // here.
    writeFileSync(join(dir, 'keys/upload.keystore'), 'stage keystore');
    // Random on every run, so a match in the generated files can only have come from these
    // settings and not from a word that happens to be there.
    const passwords = [`store-${randomUUID()}`, `key-${randomUUID()}`];
    writeFileSync(
      join(gradleHome, 'gradle.properties'),
      [
        'WALLPAPER_UPLOAD_STORE_FILE=keys/upload.keystore',
        'WALLPAPER_UPLOAD_KEY_ALIAS=upload',
        `WALLPAPER_UPLOAD_STORE_PASSWORD=${passwords[0]}`,
        `WALLPAPER_UPLOAD_KEY_PASSWORD=${passwords[1]}`,
      ].join('\n'),
    );
    // The environment variables of the same names are blanked, so gradle.properties in the given
    // home is the only source of the key.
    const prebuildWith = (label, gradle) =>
      run(label, 'npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
        cwd: dir,
        env: { ...noUploadKey(gradle), NODE_ENV: 'production' },
      });

    if (!(await prebuildWith('prebuild with an upload key', gradleHome))) return;
    const gradleFile = join(dir, 'android/app/build.gradle');
    const gradle = readFileSync(gradleFile, 'utf8');
    const release = gradleBlock(gradle, 'android', 'signingConfigs', 'release') ?? '';
    check(release !== '', 'signing: no release signing config with an upload key');
    // The block must look each setting up when Gradle runs, first as a property and then in the
    // environment, instead of holding values copied in during prebuild.
    check(
      /findProperty\(name\) \?: System\.getenv\(name\)/.test(release),
      'signing: the settings are not read at build time',
    );
    for (const name of UPLOAD_KEY_NAMES) check(release.includes(`'${name}'`), `signing: ${name} is not read`);
    // Ends in \b where the debug check demands the end of the line, so text may follow `release`
    // here.
    check(
      /^\s*signingConfig signingConfigs\.release\b/m.test(
        gradleBlock(gradle, 'android', 'buildTypes', 'release') ?? '',
      ),
      'signing: release builds are not signed with the release signing config',
    );
    // Searches every generated file, pictures and other binaries included. Read as latin1 any
    // bytes become text, and the ASCII passwords keep their form.
    const leaks = filesUnder(join(dir, 'android')).filter((f) => {
      const text = readFileSync(f, 'latin1');
      return passwords.some((p) => text.includes(p));
    });
    check(leaks.length === 0, `signing: a password is written into ${leaks.join(', ')}`);
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    check(
      manifest.includes(`android:value="${appId}"`),
      'prebuild with NODE_ENV=production: .env.production is not read',
    );

    if (!(await prebuildWith('prebuild again', gradleHome))) return;
    // The second run edits the android folder that already exists, so a plugin that inserted its
    // block twice would show up as a difference from the text saved above.
    check(readFileSync(gradleFile, 'utf8') === gradle, 'signing: a second prebuild changes the signing config');
    if (!(await prebuildWith('prebuild without the upload key', emptyGradleHome))) return;
    checkDebugSigning(dir, 'signing after the key is gone');
  } finally {
    // --keep spares only the project copy; both Gradle homes are removed either way.
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
    rmSync(gradleHome, { recursive: true, force: true });
    rmSync(emptyGradleHome, { recursive: true, force: true });
  }
}

// --- launcher icon and splash ----------------------------------------------------

const sharp = require('sharp');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** md5 of what prebuild leaves without an icon or splash: the template's pictures and the white square it writes for iOS. */
async function placeholderHashes() {
  const dir = mkdtempSync(join(tmpdir(), 'expo-template-'));
  try {
    // `hashes` is built from the template in the installed expo package, so the comparison follows
    // that package when it is updated.
    const r = spawnSync('tar', ['-xzf', join(root, 'node_modules/expo/template.tgz'), '-C', dir]);
    check(r.status === 0, `icons: cannot unpack Expo's template (${r.stderr})`);
    // The recursive listing gives paths relative to `dir`, which is why they are joined to it
    // again before reading.
    const pictures = readdirSync(dir, { recursive: true }).filter((f) => /\.(png|webp|jpg)$/.test(f));
    // With no pictures to compare, nearly any icon would pass as the app's own, so an empty
    // template is itself a failure.
    check(pictures.length > 0, "icons: Expo's template holds no pictures to compare with");
    const hashes = new Set(pictures.map((f) => md5(readFileSync(join(dir, f)))));
    // This square is not in the template; prebuild draws it. It has to be made by the same
    // function at the same size, or its bytes and hash would differ.
    hashes.add(md5(await require('@expo/image-utils').createSquareAsync({ size: 1024 })));
    return hashes;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Whether a native picture shows the drawn one (optionally a region of it), compared small. */
async function shows(file, drawn, region) {
  // Both pictures are brought to the same form: transparency laid over mid grey, then squeezed to
  // 32 × 32 whatever their shape. Size, format and alpha then no longer matter. The region is cut
  // out before the resize, so it is given in the file's own pixels.
  const small = (input, extract) => {
    const image = sharp(input);
    if (extract) image.extract(extract);
    return image.flatten({ background: '#808080' }).resize(32, 32, { fit: 'fill' }).raw().toBuffer();
  };
  const [a, b] = await Promise.all([small(file, region), small(join(root, drawn))]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  // The mean difference per colour value must stay under 4 out of 255. For RGB that is 32 × 32 × 3
  // = 3072 values and a sum below 12288, which leaves room for resampling and lossy WebP.
  // Different lengths mean different channel counts and fail.
  return a.length === b.length && sum / a.length < 4;
}

/**
 * The found colour may be undefined, which gives false; the expected one must be a string.
 */
const sameColor = (a, b) => a?.toUpperCase() === b.toUpperCase();

async function checkAppIcons(dir) {
  const { APP_COLORS, APP_ICON_FILES } = await import('../content/content-build.mjs');
  const appIcon = {
    image: APP_ICON_FILES.icon,
    adaptiveForeground: APP_ICON_FILES.adaptiveForeground,
    splash: APP_ICON_FILES.splash,
    primaryColor: APP_COLORS.primary,
    backgroundColor: APP_COLORS.background,
  };
  const placeholders = await placeholderHashes();
  // Returns whether the file exists, not whether it passed: a placeholder is recorded as a failure
  // and still gives true. A missing file is reported once, since the hash check is then skipped.
  const own = (file, what) => {
    const ok = existsSync(file);
    check(ok, `${what} is missing`);
    check(!ok || !placeholders.has(md5(readFileSync(file))), `${what} is Expo's placeholder`);
    return ok;
  };

  // Android: legacy, round and adaptive launcher icons, and the splash.
  const res = join(dir, 'android/app/src/main/res');
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  check(
    manifest.includes('android:icon="@mipmap/ic_launcher"') &&
      manifest.includes('android:roundIcon="@mipmap/ic_launcher_round"'),
    'manifest: the launcher icons are not the mipmaps',
  );
  // Every density is checked for presence and against the placeholders. Only the xxxhdpi files are
  // compared with the drawings further down.
  for (const density of DENSITIES) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      own(join(res, `mipmap-${density}/${name}.webp`), `android: mipmap-${density}/${name}`);
    }
    own(join(res, `drawable-${density}/splashscreen_logo.png`), `android: drawable-${density}/splashscreen_logo`);
  }
  const mipmap = (name) => join(res, `mipmap-xxxhdpi/${name}.webp`);
  if (existsSync(mipmap('ic_launcher'))) {
    check(await shows(mipmap('ic_launcher'), appIcon.image), 'android: ic_launcher is not the drawn icon');
  }
  if (existsSync(mipmap('ic_launcher_foreground'))) {
    check(
      await shows(mipmap('ic_launcher_foreground'), appIcon.adaptiveForeground),
      'android: ic_launcher_foreground is not the drawn foreground',
    );
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const xml = join(res, `mipmap-anydpi-v26/${name}.xml`);
    // A missing file is read as empty text, so it fails the check below instead of throwing.
    const text = existsSync(xml) ? readFileSync(xml, 'utf8') : '';
    check(
      text.includes('<background android:drawable="@color/iconBackground"/>') &&
        text.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>'),
      `android: ${name}.xml is not the adaptive icon on the primary colour`,
    );
  }
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const color = (name) => colors.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
  check(
    sameColor(color('iconBackground'), appIcon.primaryColor),
    'android: the icon background is not the primary colour',
  );
  check(
    sameColor(color('splashscreen_background'), appIcon.backgroundColor),
    'android: the splash background is not the background colour',
  );
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  // Both halves are needed: the style names the logo, and the activity must use the splash theme.
  // [^>]* keeps the match inside the one activity tag.
  check(
    styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>') &&
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest),
    'android: the launch activity does not show the splash logo',
  );
  const logo = join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
  if (existsSync(logo)) {
    // The logo is drawn imageWidth dp wide in the middle of a 288 dp canvas.
    const { width } = await sharp(logo).metadata();
    // Cuts the logo out of its empty margin before comparing. For a canvas 1152 px wide, side =
    // 1152 × 150 / 288 = 600 and the offset is (1152 − 600) / 2 = 276. The 150 has to follow the
    // splash plugin's imageWidth.
    const side = Math.round((width * 150) / 288);
    const at = Math.round((width - side) / 2);
    check(
      await shows(logo, appIcon.splash, { left: at, top: at, width: side, height: side }),
      'android: the splash logo is not the drawn splash',
    );
  }

  // iOS: the App Store icon, opaque, and the launch storyboard's logo and colour.
  const project = readdirSync(join(dir, 'ios')).find((n) => existsSync(join(dir, 'ios', n, 'Info.plist')));
  const assets = join(dir, 'ios', project, 'Images.xcassets');
  const iconSet = join(assets, 'AppIcon.appiconset');
  const icons = JSON.parse(readFileSync(join(iconSet, 'Contents.json'), 'utf8')).images ?? [];
  // Entries with `appearances` are variants such as dark or tinted; the plain one is the icon
  // wanted here.
  const store = icons.find((i) => i.size === '1024x1024' && !i.appearances);
  check(store?.filename, 'ios: AppIcon lists no 1024 × 1024 icon');
  if (store?.filename && own(join(iconSet, store.filename), 'ios: the 1024 icon')) {
    const file = join(iconSet, store.filename);
    const meta = await sharp(file).metadata();
    check(meta.width === 1024 && meta.height === 1024, `ios: the App Store icon is ${meta.width} × ${meta.height}`);
    // Checks the channel count as well, so a greyscale picture without alpha fails too.
    check(!meta.hasAlpha && meta.channels === 3, 'ios: the App Store icon has an alpha channel');
    check(await shows(file, appIcon.image), 'ios: the App Store icon is not the drawn icon');
  }
  const info = plist.parse(readFileSync(join(dir, 'ios', project, 'Info.plist'), 'utf8'));
  // The storyboard is found through Info.plist, so this also covers that the plist names one that
  // exists.
  const storyboardFile = join(dir, 'ios', project, `${info.UILaunchStoryboardName}.storyboard`);
  const storyboard = existsSync(storyboardFile) ? readFileSync(storyboardFile, 'utf8') : '';
  check(
    storyboard.includes('image="SplashScreenLogo"') &&
      storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>'),
    'ios: the launch storyboard does not show the splash logo on its colour',
  );
  const logoSet = join(assets, 'SplashScreenLogo.imageset');
  const logos = existsSync(logoSet) ? JSON.parse(readFileSync(join(logoSet, 'Contents.json'), 'utf8')).images : [];
  check(logos.length > 0, 'ios: no splash logo imageset');
  for (const image of logos) own(join(logoSet, image.filename), `ios: splash logo ${image.filename}`);
  // Each scale has been checked for presence and placeholders; the 3x file stands for the others
  // in the comparison with the drawing.
  const largest = logos.find((i) => i.scale === '3x');
  if (largest && existsSync(join(logoSet, largest.filename))) {
    check(await shows(join(logoSet, largest.filename), appIcon.splash), 'ios: the splash logo is not the drawn splash');
  }
  const colorSet = join(assets, 'SplashScreenBackground.colorset/Contents.json');
  const rgb = existsSync(colorSet) ? JSON.parse(readFileSync(colorSet, 'utf8')).colors?.[0]?.color?.components : null;
  // Components are fractions from 0 to 1: 0.2 gives 51 and then "33", and 0.02 gives 5 and then
  // "05". Without the padding a small value would lose a digit and shift the rest. A missing
  // colour set stays undefined and fails the comparison.
  const hex = rgb
    ? '#' +
      ['red', 'green', 'blue']
        .map((c) =>
          Math.round(Number(rgb[c]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
    : undefined;
  check(sameColor(hex, appIcon.backgroundColor), `ios: the splash background is ${hex}, not the background colour`);
}

// --- Kotlin -------------------------------------------------------------------

/** The wallpaper module's Kotlin against API stubs, and its rules' JVM test (scripts/test/kotlin-check.mjs). */
async function kotlinCheck() {
  const { checkKotlin } = await import('./kotlin-check.mjs');
  // Renamed to `found` so that it does not hide the shared `failures`, to which its entries are
  // added below.
  const { summary, failures: found } = await checkKotlin();
  console.log(summary);
  failures.push(...found);
}

// --- run ----------------------------------------------------------------------

const out = mkdtempSync(join(tmpdir(), 'wallpaper-phone-'));
const copy = copyProject();
const cacheBase = process.env.METRO_CACHE_DIR ?? 'node_modules/.cache/metro';
/**
 * Each platform gets a Metro cache of its own, such as node_modules/.cache/metro-phone-android, so
 * the two parallel exports do not write to the same one. The bundle is checked only if the export
 * succeeded.
 */
const exportOf = (platform) =>
  run(`${platform} export`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform)], {
    cwd: root,
    env: { METRO_CACHE_DIR: `${cacheBase}-phone-${platform}` },
  }).then((ok) => ok && checkExport(platform, join(out, platform)));
const noKeyHome = mkdtempSync(join(tmpdir(), 'wallpaper-gradle-'));
/**
 * Starts at once, alongside the steps launched below. The checks need the generated folders, so a
 * failed prebuild skips them. Returning the promise of checkAppIcons makes the whole chain wait
 * for it.
 */
const prebuild = run('prebuild', 'npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
  cwd: copy,
  env: noUploadKey(noKeyHome),
}).then((ok) => {
  if (!ok) return;
  checkAndroid(copy);
  checkDebugSigning(copy, 'android');
  checkIos(copy);
  checkAutolinking(copy);
  return checkAppIcons(copy);
});

try {
  // A command that fails resolves to false and lets the others finish. Only an exception, such as
  // a file missing where a check reads it, rejects and leaves by way of the cleanup.
  await Promise.all([exportOf('android'), exportOf('ios'), prebuild, signedPrebuild(), kotlinCheck()]);
  // Runs last and alone: spawnSync blocks the event loop, which would hold up the output and
  // completion of the parallel steps.
  checkSentryGate();
} finally {
  if (keep) console.log(`kept ${out} and ${copy}`);
  else {
    rmSync(out, { recursive: true, force: true });
    rmSync(copy, { recursive: true, force: true });
  }
  rmSync(noKeyHome, { recursive: true, force: true });
}

// Comes after the cleanup on purpose: process.exit ends the script at once, and a call inside the
// try would skip the finally block and leave the temporary folders behind.
if (failures.length) {
  console.error(`\nphone stage: ${failures.length} failure(s)\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('phone stage: all checks passed');
