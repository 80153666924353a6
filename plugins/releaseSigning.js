// The Android upload key as configuration: which settings name it, whether a build
// has one, and the edit of android/app/build.gradle that signs release builds with
// it. Shared by the config plugin (withReleaseSigning.js) and npm run release-check.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** Gradle project properties (e.g. in ~/.gradle/gradle.properties) or environment variables. */
const UPLOAD_SETTINGS = {
  storeFile: 'WALLPAPER_UPLOAD_STORE_FILE',
  keyAlias: 'WALLPAPER_UPLOAD_KEY_ALIAS',
  storePassword: 'WALLPAPER_UPLOAD_STORE_PASSWORD',
  keyPassword: 'WALLPAPER_UPLOAD_KEY_PASSWORD',
};

const TAG = 'wallpaper-release-signing';
const BEGIN = `// @generated begin ${TAG}: the upload key, read by Gradle when it builds`;
const END = `// @generated end ${TAG}`;
const SIGNED_WITH_UPLOAD_KEY = `signingConfig signingConfigs.release // @generated ${TAG}`;

/** The gradle.properties Gradle reads for every build of this user: in GRADLE_USER_HOME, else ~/.gradle. */
function gradlePropertiesFile(env = process.env) {
  const home = env.GRADLE_USER_HOME?.trim() || path.join(os.homedir(), '.gradle');
  return path.join(home, 'gradle.properties');
}

/** A Java properties file's entries ({} when there is none), as Gradle reads it. */
function readGradleProperties(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return {};
    throw error;
  }
  return parseProperties(text);
}

function parseProperties(text) {
  const entries = {};
  const lines = text.split(/\r\n|\r|\n/);
  for (let i = 0; i < lines.length; i++) {
    let line = lines[i].replace(/^[ \t\f]+/, '');
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    // A line ending in an odd number of backslashes continues on the next one.
    while (/(^|[^\\])(\\\\)*\\$/.test(line) && i + 1 < lines.length) {
      line = line.slice(0, -1) + lines[++i].replace(/^[ \t\f]+/, '');
    }
    const match = /^((?:\\.|[^\\=: \t\f])*)[ \t\f]*[=:]?[ \t\f]*(.*)$/s.exec(line);
    entries[unescape(match[1])] = unescape(match[2]);
  }
  return entries;
}

function unescape(text) {
  return text.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, c) => {
    if (c.length === 5) return String.fromCharCode(parseInt(c.slice(1), 16));
    return { t: '\t', n: '\n', r: '\r', f: '\f' }[c] ?? c;
  });
}

/**
 * Where each upload-key setting is given, as Gradle will look it up: the project
 * property (gradle.properties) first, then the environment. Blank values count as
 * unset. Values stay in here; callers report names and sources only.
 */
function uploadKeySettings(env = process.env) {
  const file = gradlePropertiesFile(env);
  const properties = readGradleProperties(file);
  const found = {};
  for (const name of Object.values(UPLOAD_SETTINGS)) {
    if (properties[name]?.trim()) found[name] = { source: file, value: properties[name].trim() };
    else if (env[name]?.trim()) found[name] = { source: 'environment', value: env[name].trim() };
  }
  return found;
}

/** The store file as the generated build.gradle finds it: "~/" is the home folder, else relative to the repository. */
function resolveStoreFile(value, projectRoot) {
  return value.startsWith('~/') ? path.join(os.homedir(), value.slice(2)) : path.resolve(projectRoot, value);
}

/** A build has an upload key when its store file is named; the other three are then Gradle's to find. */
function hasUploadKey(env = process.env) {
  return UPLOAD_SETTINGS.storeFile in uploadKeySettings(env);
}

// --- the edit of android/app/build.gradle -------------------------------------------

/** Braces a line opens minus those it closes; comment lines count for nothing. */
function braces(line) {
  const code = /^\s*(\/\/|\/\*|\*)/.test(line) ? '' : line;
  return (code.match(/\{/g) ?? []).length - (code.match(/\}/g) ?? []).length;
}

/** The lines that open and close the block at `names` (e.g. android › buildTypes › release). */
function findBlock(lines, names) {
  let from = 0;
  let to = lines.length - 1;
  let found = null;
  for (const name of names) {
    found = null;
    const head = new RegExp(`^\\s*${name}\\s*\\{\\s*$`);
    let depth = 0;
    for (let i = from; i <= to && !found; i++) {
      if (depth === 0 && head.test(lines[i])) {
        let inner = 0;
        for (let j = i; j <= to; j++) {
          inner += braces(lines[j]);
          if (inner === 0) {
            found = { open: i, close: j };
            break;
          }
        }
        if (!found) return null;
      } else depth += braces(lines[i]);
    }
    if (!found) return null;
    [from, to] = [found.open + 1, found.close - 1];
  }
  return found;
}

function releaseConfig(indent) {
  const body = [
    BEGIN,
    'release {',
    '    def setting = { String name -> findProperty(name) ?: System.getenv(name) }',
    "    def storePath = setting('WALLPAPER_UPLOAD_STORE_FILE')",
    '    if (storePath) {',
    '        // Relative to the repository, which prebuild --clean leaves alone; "~/" is the home folder.',
    "        def store = storePath.startsWith('~/') ? new File(System.getProperty('user.home'), storePath.substring(2)) : new File(storePath)",
    '        storeFile(store.isAbsolute() ? store : new File(rootDir.parentFile, storePath))',
    "        storePassword setting('WALLPAPER_UPLOAD_STORE_PASSWORD')",
    "        keyAlias setting('WALLPAPER_UPLOAD_KEY_ALIAS')",
    "        keyPassword setting('WALLPAPER_UPLOAD_KEY_PASSWORD')",
    '    }',
    '}',
    END,
  ];
  return body.map((line) => indent + line);
}

/** The build.gradle text as the template has it: debug signing for release builds. */
function removeReleaseSigning(src) {
  const lines = src.split('\n');
  const begin = lines.findIndex((l) => l.trim() === BEGIN);
  const end = lines.findIndex((l, i) => i > begin && l.trim() === END);
  if (begin >= 0 && end > begin) lines.splice(begin, end - begin + 1);
  return lines
    .map((l) =>
      l.trim() === SIGNED_WITH_UPLOAD_KEY ? l.replace(SIGNED_WITH_UPLOAD_KEY, 'signingConfig signingConfigs.debug') : l,
    )
    .join('\n');
}

/**
 * Adds the `release` signing config and points the release build type at it. Runs
 * on its own output without change, so a prebuild without --clean does no harm.
 */
function applyReleaseSigning(src) {
  const lines = removeReleaseSigning(src).split('\n');
  const configs = findBlock(lines, ['android', 'signingConfigs']);
  const release = findBlock(lines, ['android', 'buildTypes', 'release']);
  const where = 'android/app/build.gradle';
  if (!configs) throw new Error(`withReleaseSigning: ${where} has no android { signingConfigs { … } } block.`);
  if (!release) throw new Error(`withReleaseSigning: ${where} has no android { buildTypes { release { … } } } block.`);
  const line = lines.findIndex(
    (l, i) => i > release.open && i < release.close && /^\s*signingConfig\s+signingConfigs\.debug\s*$/.test(l),
  );
  if (line < 0) {
    throw new Error(
      `withReleaseSigning: ${where}: the release build type is not signed with the debug key as prebuild writes it ` +
        '(edited by hand?); run prebuild with --clean.',
    );
  }
  lines[line] = lines[line].replace(/signingConfig\s+signingConfigs\.debug/, SIGNED_WITH_UPLOAD_KEY);
  const indent = /^\s*/.exec(lines[configs.open])[0] + '    ';
  lines.splice(configs.open + 1, 0, ...releaseConfig(indent));
  return lines.join('\n');
}

module.exports = {
  UPLOAD_SETTINGS,
  gradlePropertiesFile,
  readGradleProperties,
  parseProperties,
  uploadKeySettings,
  resolveStoreFile,
  hasUploadKey,
  applyReleaseSigning,
  removeReleaseSigning,
};
