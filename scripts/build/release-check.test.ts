/**
 * @jest-environment node
 */
// npm run release-check on a small app made here, with an environment of the test's
// own: what it refuses by name, what passes, that .env files count as Expo reads
// them, and that no secret value is ever printed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

/**
 * The script is run as a child process, so the tests see its real exit code and everything it
 * prints.
 */
const SCRIPT = path.join(__dirname, 'release-check.mjs');

// Real-looking ids, assembled so that this file holds none itself.
const PUBLISHER = 'ca-app-pub-' + '4815162342' + '000001';
/**
 * Has to equal the test publisher in placeholders.json: an id such as this prefix with ~9999999999
 * is well formed and is refused for its prefix alone.
 */
const GOOGLE = 'ca-app-pub-' + '3940256099942544';
/**
 * Kept apart from the other good settings because the tests search the output for each of these
 * values and must not find one.
 */
const SECRETS = {
  EXPO_PUBLIC_ANALYTICS_SIGNING_KEY: 'sign-' + 'me-with-this',
  EXPO_PUBLIC_FLURRY_ANDROID_KEY: 'FLURRYANDR' + 'OIDKEY0001',
  EXPO_PUBLIC_FLURRY_IOS_KEY: 'FLURRYIOSK' + 'EY00000002',
  EXPO_PUBLIC_SENTRY_DSN: 'https://dsn-' + 'public-part@o1.ingest.sentry.io/42',
};
/**
 * A complete set: with the upload key from gradle.properties it gives neither error nor warning.
 * Each platform has units of its own, as a unit used twice would already warn.
 */
const GOOD: Record<string, string> = {
  ...SECRETS,
  EXPO_PUBLIC_ANALYTICS_ENDPOINT: 'https://stats.lumen-studio.app:8443',
  EXPO_PUBLIC_ANALYTICS_APP_ID: '6d1f7a52-3c1e-4b8e-9f0a-2b7c5d4e3f21',
  EXPO_PUBLIC_PROBE_HOST: 'connect.lumen-studio.app',
  EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT: `${PUBLISHER}/1000000001`,
  EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT: `${PUBLISHER}/1000000002`,
  EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT: `${PUBLISHER}/2000000001`,
  EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT: `${PUBLISHER}/2000000002`,
  ADMOB_ANDROID_APP_ID: `${PUBLISHER}~1000000000`,
  ADMOB_IOS_APP_ID: `${PUBLISHER}~2000000000`,
};
/**
 * The passwords reach the check through gradle.properties and not through GOOD, so they are not
 * part of SECRETS and are searched for separately.
 */
const STORE_PASSWORD = 'store-' + 'pass-77';
const KEY_PASSWORD = 'key-' + 'pass-88';
/**
 * Used both as the text of gradle.properties and, split at the equals signs, as environment
 * variables. The order matters: one test keeps the first two lines to drop the passwords, another
 * compares warnings in this order.
 */
const UPLOAD_KEY = [
  'WALLPAPER_UPLOAD_STORE_FILE=keys/upload.keystore',
  'WALLPAPER_UPLOAD_KEY_ALIAS=upload',
  `WALLPAPER_UPLOAD_STORE_PASSWORD=${STORE_PASSWORD}`,
  `WALLPAPER_UPLOAD_KEY_PASSWORD=${KEY_PASSWORD}`,
].join('\n');

let tmp: string;
let root: string;
let gradleHome: string;
let icon: Buffer;
let wideIcon: Buffer;
// The pictures are drawn once and kept as buffers, as each test only needs to write them to its
// new folder.
beforeAll(async () => {
  const square = (side: number, height = side) =>
    sharp({ create: { width: side, height, channels: 3, background: '#ad2c6a' } })
      .png()
      .toBuffer();
  icon = await square(1024);
  wideIcon = await square(1024, 512);
});
// Each test gets a fresh app that passes with GOOD, and then breaks one thing in it. The key store
// can be plain text, because the check asks only whether the file exists.
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'release-check-'));
  root = path.join(tmp, 'app');
  gradleHome = path.join(tmp, 'gradle');
  fs.mkdirSync(path.join(root, 'content/mine'), { recursive: true });
  fs.mkdirSync(path.join(root, 'keys'));
  fs.mkdirSync(gradleHome);
  fs.writeFileSync(path.join(root, 'keys/upload.keystore'), 'not a real keystore');
  fs.writeFileSync(path.join(root, 'content/current.json'), '{ "content": "mine" }');
  // Works only after root is set and content/mine exists, since the helper writes into that
  // folder.
  content({ applicationId: 'com.lumenstudio.wallpapers', icon: 'icon.png' });
  fs.writeFileSync(path.join(root, 'content/mine/icon.png'), icon);
  fs.writeFileSync(path.join(gradleHome, 'gradle.properties'), UPLOAD_KEY);
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * Replaces the whole description, so a test that wants to keep the icon has to name it again.
 */
function content(description: object) {
  fs.writeFileSync(path.join(root, 'content/mine/content.json'), JSON.stringify(description));
}

/**
 * errors and warnings hold the names of the settings, not the messages; a test that cares about
 * the wording looks in output.
 */
interface Result {
  status: number | null;
  output: string;
  errors: string[];
  warnings: string[];
}

/** Runs the check with exactly `env` (and PATH), never the developer's own settings or ~/.gradle. */
function check(env: Record<string, string>, args: string[] = []): Result {
  // Built from nothing and not from process.env, so a variable on the developer's machine cannot
  // change a result. The test's own values come last and win.
  const childEnv: Record<string, string> = {
    PATH: process.env.PATH ?? '',
    HOME: tmp,
    GRADLE_USER_HOME: gradleHome,
    ...env,
  };
  const r = spawnSync(process.execPath, [SCRIPT, '--root', root, ...args], {
    // Expo's types make NODE_ENV required; the check must also run without it, as prebuild does.
    env: childEnv as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  // Both streams are joined because wrong usage is reported on stderr and the check itself on
  // stdout.
  const output = r.stdout + r.stderr;
  // Takes the name from each line of a level: "error   EXPO_PUBLIC_PROBE_HOST: names an example or
  // local host" gives EXPO_PUBLIC_PROBE_HOST. Text in brackets before the colon stays part of the
  // name.
  const named = (level: string) =>
    output
      .split('\n')
      .filter((l) => l.startsWith(`${level} `))
      .map((l) => l.slice(level.length).trim().split(': ')[0]);
  return { status: r.status, output, errors: named('error'), warnings: named('warning') };
}

/** The good settings with some changed; undefined unsets one. */
const withChange = (change: Record<string, string | undefined>) =>
  Object.fromEntries(Object.entries({ ...GOOD, ...change }).filter((e): e is [string, string] => e[1] !== undefined));

/**
 * Writes the file anew each time, so a second call for the same file drops what the first one put
 * there.
 */
const writeEnv = (file: string, vars: Record<string, string>) =>
  fs.writeFileSync(
    path.join(root, file),
    Object.entries(vars)
      .map(([k, v]) => `${k}=${v}\n`)
      .join(''),
  );

it('names every placeholder when nothing is set, one line each, and exits non-zero', () => {
  // This description has no icon, which adds the icon error to that of the id. Removing
  // gradle.properties below brings the upload key's warning.
  content({ applicationId: 'com.example.mywallpapers' });
  fs.rmSync(path.join(gradleHome, 'gradle.properties'));
  const r = check({});
  expect(r.status).toBe(1);
  // Ten settings and two entries of the content description make the 12 errors of the closing
  // line. Both sides are sorted, so the order of the checks is free to change.
  expect(r.errors.sort()).toEqual(
    [
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_IOS_APP_ID',
      'EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT',
      'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT',
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT',
      'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT',
      'EXPO_PUBLIC_ANALYTICS_APP_ID',
      'EXPO_PUBLIC_ANALYTICS_ENDPOINT',
      'EXPO_PUBLIC_ANALYTICS_SIGNING_KEY',
      'EXPO_PUBLIC_PROBE_HOST',
      'applicationId (content/mine/content.json)',
      'icon (content/mine/content.json)',
    ].sort(),
  );
  expect(r.warnings.sort()).toEqual([
    'EXPO_PUBLIC_FLURRY_ANDROID_KEY',
    'EXPO_PUBLIC_FLURRY_IOS_KEY',
    'EXPO_PUBLIC_SENTRY_DSN',
    'WALLPAPER_UPLOAD_STORE_FILE',
  ]);
  expect(r.output).toMatch(/Not ready for a store build: 12 errors, 4 warnings\./);
});

it('passes real-looking settings from the environment, printing no secret value', () => {
  const r = check(GOOD);
  expect(r).toMatchObject({ status: 0, errors: [], warnings: [] });
  expect(r.output).toMatch(/Ready for a store build\./);
  // The store and key passwords were read from gradle.properties in this run, so they too could
  // have leaked into a message.
  for (const secret of [...Object.values(SECRETS), STORE_PASSWORD, KEY_PASSWORD]) {
    expect(r.output).not.toContain(secret);
  }
});

describe('refuses a placeholder or a malformed value by name', () => {
  // Each row has a title, the change to GOOD and the name expected in the report. Where the shared
  // variable supplied the bad value, that name includes the explanation in brackets.
  it.each<[string, Record<string, string | undefined>, string]>([
    ["Google's sample Android app id", { ADMOB_ANDROID_APP_ID: `${GOOGLE}~3347511713` }, 'ADMOB_ANDROID_APP_ID'],
    ["any of Google's app ids on iOS", { ADMOB_IOS_APP_ID: `${GOOGLE}~9999999999` }, 'ADMOB_IOS_APP_ID'],
    ['an ad unit given as app id', { ADMOB_IOS_APP_ID: `${PUBLISHER}/2000000000` }, 'ADMOB_IOS_APP_ID'],
    [
      "Google's iOS test interstitial",
      { EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT: `${GOOGLE}/4411468910` },
      'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT',
    ],
    [
      "a platform's own test unit, though the shared one is real",
      { EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT: `${GOOGLE}/1234567890`, EXPO_PUBLIC_ADMOB_BANNER_UNIT: `${PUBLISHER}/3` },
      'EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT',
    ],
    [
      "the shared test unit, taken where the platform's own is unset",
      { EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT: undefined, EXPO_PUBLIC_ADMOB_BANNER_UNIT: `${GOOGLE}/6300978111` },
      'EXPO_PUBLIC_ADMOB_BANNER_UNIT (taken for Android, as EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT is unset)',
    ],
    [
      'a blank ad unit',
      { EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT: '  ' },
      'EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT',
    ],
    ['a malformed ad unit', { EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT: 'banner-1' }, 'EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT'],
    [
      'the example endpoint',
      { EXPO_PUBLIC_ANALYTICS_ENDPOINT: 'https://analytics.example.com' },
      'EXPO_PUBLIC_ANALYTICS_ENDPOINT',
    ],
    [
      'an example host with a port',
      { EXPO_PUBLIC_ANALYTICS_ENDPOINT: 'https://a.example.org:8443' },
      'EXPO_PUBLIC_ANALYTICS_ENDPOINT',
    ],
    [
      'a plain-http endpoint',
      { EXPO_PUBLIC_ANALYTICS_ENDPOINT: 'http://stats.lumen-studio.app' },
      'EXPO_PUBLIC_ANALYTICS_ENDPOINT',
    ],
    [
      'the placeholder analytics app id',
      { EXPO_PUBLIC_ANALYTICS_APP_ID: '00000000-0000-4000-8000-000000000000' },
      'EXPO_PUBLIC_ANALYTICS_APP_ID',
    ],
    ['a blank signing key', { EXPO_PUBLIC_ANALYTICS_SIGNING_KEY: ' ' }, 'EXPO_PUBLIC_ANALYTICS_SIGNING_KEY'],
    ['the example probe host', { EXPO_PUBLIC_PROBE_HOST: 'example.com' }, 'EXPO_PUBLIC_PROBE_HOST'],
    [
      'an address as probe host',
      { EXPO_PUBLIC_PROBE_HOST: 'https://connect.lumen-studio.app' },
      'EXPO_PUBLIC_PROBE_HOST',
    ],
    ["the end-to-end tests' phone", { EXPO_PUBLIC_DEVICE: 'simulated' }, 'EXPO_PUBLIC_DEVICE'],
  ])('%s', (_name, change, setting) => {
    const r = check(withChange(change));
    // The exact list also shows that one bad value causes no second error elsewhere.
    expect(r.errors).toEqual([setting]);
    expect(r.status).toBe(1);
    for (const secret of Object.values(SECRETS)) expect(r.output).not.toContain(secret);
  });

  // These rows change files and not variables. The changes are functions because the table is
  // built before beforeEach has set root.
  it.each<[string, () => void, string]>([
    [
      'a com.example application id',
      () => content({ applicationId: 'com.example.mine', icon: 'icon.png' }),
      'applicationId',
    ],
    [
      'native names generated from another description',
      () => {
        fs.mkdirSync(path.join(root, 'src/content'), { recursive: true });
        fs.writeFileSync(path.join(root, 'src/content/app.json'), '{ "applicationId": "com.lumenstudio.old" }');
      },
      'src/content/app.json',
    ],
    ['no icon of its own', () => content({ applicationId: 'com.lumenstudio.wallpapers' }), 'icon'],
    [
      'an icon that is not square',
      () => fs.writeFileSync(path.join(root, 'content/mine/icon.png'), wideIcon),
      'icon (content/mine/icon.png)',
    ],
    [
      'an icon file that is missing',
      () => fs.rmSync(path.join(root, 'content/mine/icon.png')),
      'icon (content/mine/icon.png)',
    ],
  ])('%s', (_name, change, setting) => {
    change();
    const r = check(GOOD);
    // Compares the names without their brackets, so a row may give just applicationId for
    // "applicationId (content/mine/content.json)". The next line then looks for the full text of
    // the row.
    expect(r.errors.map((e) => e.split(' (')[0])).toEqual([setting.split(' (')[0]]);
    expect(r.errors[0]).toContain(setting);
    expect(r.status).toBe(1);
  });
});

describe('reads the .env files as Expo does', () => {
  it('passes settings from .env.production, the file of release bundles, with NODE_ENV=production for prebuild', () => {
    // The environment holds only NODE_ENV here, so every good value has to come from the file, for
    // the bundle and for prebuild alike.
    writeEnv('.env.production', GOOD);
    expect(check({ NODE_ENV: 'production' })).toMatchObject({ status: 0, errors: [] });
    expect(check({ NODE_ENV: 'production' }).output).toMatch(/the environment, then \.env\.production/);
  });

  it('says when the app ids sit where prebuild without NODE_ENV does not look', () => {
    writeEnv('.env.production', GOOD);
    // Without NODE_ENV the bundle is still read as production and finds its settings, but prebuild
    // is read as development and misses the two app ids.
    const r = check({});
    expect(r.errors).toEqual(['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID']);
    expect(r.output).toMatch(/prebuild reads only with NODE_ENV=production/);
    // .env is read in every mode.
    const { ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID, ...bundle } = GOOD;
    // The ids are taken out of .env.production and put into .env, which shows that prebuild finds
    // them there and the bundle needs only the rest.
    writeEnv('.env.production', bundle);
    writeEnv('.env', { ADMOB_ANDROID_APP_ID, ADMOB_IOS_APP_ID });
    expect(check({})).toMatchObject({ status: 0, errors: [] });
  });

  it('lets the environment win over the files, and a .env.production.local over .env.production', () => {
    // The settings go into both files so that both modes are satisfied, and the one error below
    // can come only from the variable in the environment.
    writeEnv('.env.production', GOOD);
    writeEnv('.env', GOOD);
    expect(check({ ADMOB_ANDROID_APP_ID: `${GOOGLE}~3347511713` }).errors).toEqual(['ADMOB_ANDROID_APP_ID']);
    writeEnv('.env.production.local', { EXPO_PUBLIC_PROBE_HOST: 'example.com' });
    expect(check({}).errors).toEqual(['EXPO_PUBLIC_PROBE_HOST']);
    // The development files never reach a release bundle.
    fs.rmSync(path.join(root, '.env.production.local'));
    // Prebuild does read this file, but the probe host is judged from the bundle's settings alone,
    // so the example host goes unreported.
    writeEnv('.env.development', { EXPO_PUBLIC_PROBE_HOST: 'example.com' });
    expect(check({}).errors).toEqual([]);
  });
});

describe('warns about optional services and the upload key without failing', () => {
  const noChange = () => {};
  // Each row has a title, a change to the settings, a change to the files and the exact warnings
  // in the order they are reported.
  it.each<[string, Record<string, string | undefined>, () => void, string[]]>([
    ['no Sentry DSN', { EXPO_PUBLIC_SENTRY_DSN: undefined }, noChange, ['EXPO_PUBLIC_SENTRY_DSN']],
    ['one Flurry key of two', { EXPO_PUBLIC_FLURRY_IOS_KEY: ' ' }, noChange, ['EXPO_PUBLIC_FLURRY_IOS_KEY']],
    [
      'one banner unit for both platforms, through the shared variable',
      {
        EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT: undefined,
        EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT: undefined,
        EXPO_PUBLIC_ADMOB_BANNER_UNIT: `${PUBLISHER}/3000000001`,
      },
      noChange,
      ['EXPO_PUBLIC_ADMOB_BANNER_UNIT'],
    ],
    [
      'Sentry upload credentials without the token',
      { SENTRY_ORG: 'lumen', SENTRY_PROJECT: 'wallpapers' },
      noChange,
      ['SENTRY_AUTH_TOKEN'],
    ],
    ['no upload key', {}, () => fs.rmSync(path.join(gradleHome, 'gradle.properties')), ['WALLPAPER_UPLOAD_STORE_FILE']],
    [
      'an upload key without its passwords',
      {},
      () => fs.writeFileSync(path.join(gradleHome, 'gradle.properties'), UPLOAD_KEY.split('\n').slice(0, 2).join('\n')),
      ['WALLPAPER_UPLOAD_STORE_PASSWORD', 'WALLPAPER_UPLOAD_KEY_PASSWORD'],
    ],
    [
      'an upload key whose file is missing',
      {},
      () => fs.rmSync(path.join(root, 'keys/upload.keystore')),
      ['WALLPAPER_UPLOAD_STORE_FILE'],
    ],
  ])('%s', (_name, change, changeFiles, warned) => {
    changeFiles();
    // Runs after the files were changed, since the check reads them in its own process at once.
    const r = check(withChange(change));
    // Status 0 is the point of these rows: a warning must not stop a build.
    expect(r).toMatchObject({ status: 0, errors: [], warnings: warned });
    expect(r.output).toMatch(/Ready for a store build \(\d warnings?\)\./);
  });

  it('takes the upload key from the environment too, and says that Gradle reads no .env file', () => {
    fs.rmSync(path.join(gradleHome, 'gradle.properties'));
    // Turns the lines into name and value pairs; this works because none of the values contains an
    // equals sign.
    const key = Object.fromEntries(UPLOAD_KEY.split('\n').map((l) => l.split('=') as [string, string]));
    // Variables in the environment are visible to prebuild and to Gradle alike, so there is
    // nothing to warn about although gradle.properties is gone.
    expect(check({ ...GOOD, ...key })).toMatchObject({ status: 0, warnings: [] });
    // The same values in .env.local reach only prebuild, so all four settings are warned about, in
    // the order of the lines above.
    writeEnv('.env.local', key);
    const r = check(GOOD);
    expect(r.warnings).toEqual(Object.keys(key));
    expect(r.output).toMatch(/only in a \.env file, which Gradle does not read/);
    expect(r.output).not.toContain(STORE_PASSWORD);
  });
});

it('checks one platform when asked, and refuses an unknown argument', () => {
  // Dropping every name with IOS in it also removes a Flurry key, which leaves a warning; that is
  // why only the status and the errors are compared.
  const android = Object.fromEntries(Object.entries(GOOD).filter(([k]) => !k.includes('IOS')));
  expect(check(android, ['--platform', 'android'])).toMatchObject({ status: 0, errors: [] });
  // With the same settings and no --platform, iOS is checked as well. The ad units come before the
  // app id because the bundle is checked before prebuild.
  expect(check(android).errors).toEqual([
    'EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT',
    'EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT',
    'ADMOB_IOS_APP_ID',
  ]);
  const r = check(GOOD, ['--platform', 'windows']);
  // Code 2 sets a mistake on the command line apart from an app that is not ready, which gives 1.
  expect(r.status).toBe(2);
  expect(r.output).toMatch(/unknown platform "windows"/);
});
