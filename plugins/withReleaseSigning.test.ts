/**
 * @jest-environment node
 */
// The upload key's signing config on the build.gradle that prebuild starts from
// (the template inside the expo package): where it goes, that it can be run again
// and undone, and which settings make a build count as having an upload key.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WarningAggregator } from 'expo/config-plugins';

import {
  UPLOAD_SETTINGS,
  applyReleaseSigning,
  parseProperties,
  removeReleaseSigning,
  uploadKeySettings,
} from './releaseSigning';
import withReleaseSigning from './withReleaseSigning';

/**
 * Read straight from the tarball in the installed expo package; -O sends the entry to stdout, so
 * nothing is unpacked. This runs while the module loads, so a missing tar or a renamed entry fails
 * the whole suite, not one test.
 */
const template = execFileSync(
  'tar',
  ['-xzf', require.resolve('expo/template.tgz'), '-O', 'package/android/app/build.gradle'],
  { encoding: 'utf8' },
);

/** The body of the block at `names`, found by brace counting (independent of the plugin's own search). */
function block(text: string, ...names: string[]): string {
  // Each name narrows the text to that block's body, so a release looked up under buildTypes can't
  // be the one that signing adds under signingConfigs.
  let rest = text;
  for (const name of names) {
    const open = new RegExp(`^\\s*${name}\\s*\\{\\s*$`, 'm').exec(rest);
    // A missing block gives an empty string, which passes a not.toMatch, so such a check needs a
    // positive match on the same block beside it.
    if (!open) return '';
    let depth = 0;
    let end = open.index + open[0].indexOf('{');
    for (; end < rest.length; end++) {
      if (rest[end] === '{') depth++;
      else if (rest[end] === '}' && --depth === 0) break;
    }
    rest = rest.slice(open.index + open[0].length, end);
  }
  return rest;
}

describe('the signing edit of build.gradle', () => {
  const signed = applyReleaseSigning(template);

  it('adds a release signing config that reads the settings by name, and signs release builds with it', () => {
    expect(block(template, 'android', 'buildTypes', 'release')).toMatch(/signingConfig signingConfigs\.debug/);
    const release = block(signed, 'android', 'signingConfigs', 'release');
    // The generated Groovy spells these names out, so a setting renamed in UPLOAD_SETTINGS alone
    // fails here.
    for (const name of Object.values(UPLOAD_SETTINGS)) expect(release).toContain(`setting('${name}')`);
    // Project property before environment, the order uploadKeySettings follows too; otherwise
    // prebuild could check one store file and Gradle use another.
    expect(release).toMatch(/findProperty\(name\) \?: System\.getenv\(name\)/);
    expect(block(signed, 'android', 'signingConfigs', 'debug')).toBe(
      block(template, 'android', 'signingConfigs', 'debug'),
    );
    // Not anchored at the line's end: a generated tag follows there, and removeReleaseSigning
    // recognises the line by it.
    expect(block(signed, 'android', 'buildTypes', 'release')).toMatch(/^\s*signingConfig signingConfigs\.release\b/m);
    expect(block(signed, 'android', 'buildTypes', 'release')).not.toMatch(/signingConfigs\.debug/);
    expect(block(signed, 'android', 'buildTypes', 'debug')).toMatch(/signingConfig signingConfigs\.debug/);
    // Braces stay balanced, so Gradle reads the rest of the file as before.
    expect(signed.split('{').length).toBe(signed.split('}').length);
  });

  it('gives the same text when run again, and takes itself out without a trace', () => {
    // Applying first removes an earlier edit, so a second run starts from the template's text and
    // adds no second block.
    expect(applyReleaseSigning(signed)).toBe(signed);
    expect(removeReleaseSigning(signed)).toBe(template);
    expect(removeReleaseSigning(template)).toBe(template);
  });

  it.each([
    [
      'a release build type edited by hand',
      template.replace(/(release \{[^}]*?)signingConfigs\.debug/, '$1signingConfigs.upload'),
    ],
    ['no signingConfigs block', template.replace(/signingConfigs \{/, 'signingConfigsX {')],
    ['no release build type', template.replace(/^(\s*)release \{/m, '$1staging {')],
  ])('refuses %s with a message naming the file', (_name, text) => {
    // A replace that matches nothing returns the template as it was; this tells a changed template
    // apart from a missing refusal.
    expect(text).not.toBe(template);
    expect(() => applyReleaseSigning(text)).toThrow(/withReleaseSigning: android\/app\/build\.gradle/);
  });
});

describe('whether a build has an upload key', () => {
  let home: string;
  const saved = { ...process.env };
  beforeEach(() => {
    home = fs.mkdtempSync(path.join(os.tmpdir(), 'gradle-home-'));
    // The plugin reads process.env itself, so settings on the machine running the tests would
    // change the prebuild results.
    for (const name of Object.values(UPLOAD_SETTINGS)) delete process.env[name];
    process.env.GRADLE_USER_HOME = home;
  });
  afterEach(() => {
    process.env = { ...saved };
    fs.rmSync(home, { recursive: true, force: true });
  });
  const properties = (text: string) => fs.writeFileSync(path.join(home, 'gradle.properties'), text);

  // Columns: name, gradle.properties text (null writes no file), environment, expected source of
  // the store file setting.
  it.each<[string, string | null, Record<string, string>, string | null]>([
    ['nothing set', null, {}, null],
    ['the store file in the environment', null, { WALLPAPER_UPLOAD_STORE_FILE: 'upload.keystore' }, 'environment'],
    ['the store file in gradle.properties', 'WALLPAPER_UPLOAD_STORE_FILE=upload.keystore\n', {}, 'gradle.properties'],
    [
      'both: gradle.properties wins, as in Gradle',
      'WALLPAPER_UPLOAD_STORE_FILE=upload.keystore\n',
      { WALLPAPER_UPLOAD_STORE_FILE: 'other.keystore' },
      'gradle.properties',
    ],
    ['blank values', 'WALLPAPER_UPLOAD_STORE_FILE=  \n', { WALLPAPER_UPLOAD_STORE_FILE: ' ' }, null],
    ['only the passwords', 'WALLPAPER_UPLOAD_STORE_PASSWORD=x\n', { WALLPAPER_UPLOAD_KEY_PASSWORD: 'y' }, null],
  ])('%s', (_name, file, env, source) => {
    if (file !== null) properties(file);
    const found = uploadKeySettings({ GRADLE_USER_HOME: home, ...env })[UPLOAD_SETTINGS.storeFile];
    // A source in gradle.properties is reported as its full path in the temporary home; an
    // expected null stays null and matches a setting that wasn't found.
    expect(found?.source ?? null).toBe(source && (source === 'environment' ? source : path.join(home, source)));
  });

  // In f the final backslash is dropped and the next line's indent stripped, which joins the two
  // as "first second". In d only the leading blanks go; the trailing ones belong to the value. A
  // key without a separator, like h, gets an empty value.
  it('reads gradle.properties as Java properties', () => {
    expect(
      parseProperties(
        [
          '# a comment',
          '! another',
          'a = one',
          'b:two',
          'c three',
          '  d=spaced out  ',
          'e=C\\:\\\\keys\\\\upload.jks',
          'f=first \\',
          '    second',
          'g=\\u00e9t\\u00e9',
          'h',
        ].join('\n'),
      ),
    ).toEqual({
      a: 'one',
      b: 'two',
      c: 'three',
      d: 'spaced out  ',
      e: 'C:\\keys\\upload.jks',
      f: 'first second',
      g: 'été',
      h: '',
    });
  });

  describe('the config plugin at prebuild', () => {
    // Calls the mod the plugin registers, without a real prebuild: contents takes the place of the
    // file on disk. projectRoot is the temporary home, so a relative store file is looked for
    // there.
    async function prebuild(contents: string): Promise<string> {
      const config = withReleaseSigning({ name: 'app', slug: 'app' }) as unknown as {
        mods: { android: { appBuildGradle: (c: object) => Promise<{ modResults: { contents: string } }> } };
      };
      const result = await config.mods.android.appBuildGradle({
        modResults: { language: 'groovy', contents, path: 'android/app/build.gradle' },
        modRequest: { projectRoot: home, platform: 'android', modName: 'appBuildGradle' },
      });
      return result.modResults.contents;
    }

    it('keeps debug signing without an upload key, and takes out one set up before', async () => {
      // No gradle.properties is written here and the environment is cleared, so both calls take
      // the plugin's removal path.
      expect(await prebuild(template)).toBe(template);
      expect(await prebuild(applyReleaseSigning(template))).toBe(template);
    });

    it('signs with the upload key when its store file is given, and warns when the file is missing', async () => {
      const warn = jest.spyOn(WarningAggregator, 'addWarningAndroid').mockImplementation(() => {});
      fs.writeFileSync(path.join(home, 'upload.keystore'), 'key');
      properties('WALLPAPER_UPLOAD_STORE_FILE=upload.keystore\nWALLPAPER_UPLOAD_STORE_PASSWORD=pa55-word\n');
      const signed = await prebuild(template);
      expect(signed).toBe(applyReleaseSigning(template));
      expect(signed).not.toContain('pa55-word');
      expect(await prebuild(signed)).toBe(signed);
      expect(warn).not.toHaveBeenCalled();

      // Replaces the earlier settings, password included. A missing store file doesn't stop the
      // signing edit; it only adds a warning with the setting's name and source.
      properties('WALLPAPER_UPLOAD_STORE_FILE=missing.keystore\n');
      await prebuild(template);
      expect(warn).toHaveBeenCalledWith('withReleaseSigning', expect.stringContaining('WALLPAPER_UPLOAD_STORE_FILE'));
      warn.mockRestore();
    });
  });
});
