/**
 * @jest-environment node
 */
// The launcher icon and splash drawn by the asset build, on a one-picture app made
// here: from the owner's icon.png, or else from the start page's picture; opaque for
// the App Store; inside Android's safe zone; and a bad icon stops the build first.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { colorScheme } from '@/model/theme';

import appConfig from '../../app.config';

/**
 * An absolute path, since the child processes below import it from inline code whose relative
 * imports would resolve against their working directory, which for build() is the temporary
 * folder.
 */
const BUILD = path.join(__dirname, 'content-build.mjs');
/**
 * These three are relative to the staging folder and repeat the values of APP_ICON_FILES, so
 * moving a file in the build means changing it here as well.
 */
const ICON = 'downloaded_assets/app-icon/icon.png';
const FOREGROUND = 'downloaded_assets/app-icon/adaptive-foreground.png';
const SPLASH = 'downloaded_assets/app-icon/splash.png';

/**
 * Equals APP_COLORS.background, #F7F6F4, the colour the build flattens transparent icons onto.
 */
const BACKGROUND = { r: 0xf7, g: 0xf6, b: 0xf4 };
const RED = { r: 220, g: 20, b: 20 };
const BLUE = { r: 20, g: 40, b: 200 };
const GREEN = { r: 20, g: 180, b: 60 };

/**
 * The smallest app the tests need; it must pass validateDescription, or every build stops before
 * reaching the icon. The three asset paths differ because a repeated path is rejected, while all
 * of them may share the source cover.png. Without an argument the icon key is absent, which is
 * what makes the build fall back to the start page's picture.
 */
const description = (icon?: string) => ({
  title: 'Icon Test',
  versionName: '1.0.0',
  buildNumber: 1,
  builderVersion: '1.0.0',
  projectId: '1234567',
  errorReportingUserId: '7654321',
  applicationId: 'com.example.icontest',
  developer: { name: 'Tester', page: '' },
  ...(icon ? { icon } : {}),
  credits: {},
  startPage: {
    route: '/dashboard_1600000000_0000000001',
    title: 'Start',
    coverId: 'dashboardbutton_1600000000_0000000002',
    background: { path: 'downloaded_assets/file_1600000000001.jpg', source: 'cover.png', subtitle: 'TAP' },
  },
  dashboard: { route: '/dashboard_1600000000_0000000003', items: [] },
  galleries: [
    {
      key: 'only',
      route: '/photogallery_1600000000_0000000004',
      title: 'Only',
      columnCount: 2,
      theme: 'gallery',
      background: null,
      card: { path: 'downloaded_assets/file_1600000000002.jpg', source: 'cover.png', label: null },
      pictures: [{ path: 'downloaded_assets/file_1600000000003.jpg', title: 'Cover', source: 'cover.png' }],
    },
  ],
});

let tmp: string;
beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'app-icon-'));
});
afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * With four channels the colour should carry its own alpha, as the transparent icon test passes
 * it.
 */
const solid = (width: number, height: number, color: object, channels: 3 | 4 = 3) =>
  sharp({ create: { width, height, channels, background: color } });

/** A content folder whose cover is red at the sides and blue in its centred square. */
async function content(icon?: { name: string; image: sharp.Sharp }): Promise<string> {
  const dir = path.join(tmp, 'content', 'fixture');
  fs.mkdirSync(path.join(dir, 'pictures'), { recursive: true });
  const centre = await solid(400, 400, BLUE).png().toBuffer();
  // The blue square covers columns 100 to 499 of 600, with 100 red columns on either side. That is
  // exactly what a centred 400 × 400 crop keeps, so red in the icon would mean the crop is off
  // centre.
  await solid(600, 400, RED)
    .composite([{ input: centre, left: 100, top: 0 }])
    .png()
    .toFile(path.join(dir, 'pictures', 'cover.png'));
  // A format chosen on the image beats the file extension, so the JPEG case below really writes
  // JPEG data under the name icon.png.
  if (icon) await icon.image.toFile(path.join(dir, icon.name));
  fs.writeFileSync(path.join(dir, 'content.json'), JSON.stringify(description(icon?.name)));
  return dir;
}

/** Runs the build into a staging folder, from the temporary folder so messages name files as an owner sees them. */
function build(dir: string): { error?: string; staging: string } {
  const staging = path.join(tmp, 'staging');
  // Throws if the folder exists, so a test can call build() only once; beforeEach gives each test
  // a new parent folder.
  fs.mkdirSync(staging);
  // A build failure is printed as JSON instead of ending the process with an error, so
  // execFileSync returns normally and the test can inspect the message. With -e there is no script
  // path in argv, so the two folders are argv[1] and argv[2].
  const program = `
    import { generate } from ${JSON.stringify(BUILD)};
    try { await generate(process.argv[1], process.argv[2]); console.log('{}'); }
    catch (e) { console.log(JSON.stringify({ error: e.message })); }`;
  const out = execFileSync('node', ['--input-type=module', '-e', program, dir, staging], {
    cwd: tmp,
    encoding: 'utf8',
  });
  // Only the last line is the result, so anything printed before it is ignored. Success prints {},
  // which leaves error undefined.
  return { ...JSON.parse(out.trim().split('\n').pop()!), staging };
}

async function pixel(file: string, x: number, y: number): Promise<Record<string, number>> {
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  // Raw pixels lie row by row with their channels interleaved: (512, 512) in a 1024-wide RGB image
  // starts at (512 × 1024 + 512) × 3 = 1574400.
  const at = (y * info.width + x) * info.channels;
  const [r, g, b, a] = data.subarray(at, at + info.channels);
  return info.channels === 4 ? { r, g, b, a } : { r, g, b };
}

/**
 * Compares just the channels named in expected, allowing 3 levels for resampling and rounding. A
 * channel missing from actual gives NaN and so fails, which means expecting a: 255 also demands an
 * alpha channel.
 */
const near = (actual: Record<string, number>, expected: Record<string, number>) =>
  Object.keys(expected).every((k) => Math.abs(actual[k] - expected[k]) <= 3);

describe('the app icon', () => {
  it("is the owner's icon.png where there is one, and credits no picture for it", async () => {
    // Larger than 1024 on purpose, so the build has to scale it down.
    const { error, staging } = build(await content({ name: 'icon.png', image: solid(1200, 1200, GREEN).png() }));
    expect(error).toBeUndefined();
    const icon = path.join(staging, ICON);
    expect(await sharp(icon).metadata()).toMatchObject({ width: 1024, height: 1024, format: 'png' });
    for (const [x, y] of [
      [0, 0],
      [512, 512],
      [1023, 1023],
    ])
      expect(near(await pixel(icon, x, y), GREEN)).toBe(true);
    expect(fs.readFileSync(path.join(staging, 'downloaded_assets/ATTRIBUTION.md'), 'utf8')).not.toMatch(
      /launcher icon/,
    );
  });

  it("is the centred square of the start page's picture without one, and says so in the attribution", async () => {
    const { error, staging } = build(await content());
    expect(error).toBeUndefined();
    const icon = path.join(staging, ICON);
    // The red sides fall outside the centred square (a few pixels in, past the resampling's blend).
    for (const [x, y] of [
      [16, 16],
      [16, 1007],
      [1007, 512],
      [512, 512],
    ])
      expect(near(await pixel(icon, x, y), BLUE)).toBe(true);
    expect(fs.readFileSync(path.join(staging, 'downloaded_assets/ATTRIBUTION.md'), 'utf8')).toMatch(
      /launcher icon and the splash picture are a square centre crop of cover\.png/,
    );
  });

  it('is opaque on the background colour for a transparent owner icon, as is the splash inside its corners; the Android layer keeps the transparency', async () => {
    const mark = await solid(200, 200, { ...RED, alpha: 1 }, 4)
      .png()
      .toBuffer();
    // The mark spans 412 to 611 both ways, so the centre pixel is red and the corners are fully
    // transparent.
    const image = solid(1024, 1024, { r: 0, g: 0, b: 0, alpha: 0 }, 4)
      .composite([{ input: mark, left: 412, top: 412 }])
      .png();
    const { error, staging } = build(await content({ name: 'icon.png', image }));
    expect(error).toBeUndefined();
    const icon = path.join(staging, ICON);
    expect(await sharp(icon).metadata()).toMatchObject({ channels: 3, hasAlpha: false });
    expect(near(await pixel(icon, 0, 0), BACKGROUND)).toBe(true);
    expect(near(await pixel(icon, 512, 512), RED)).toBe(true);
    for (const file of [FOREGROUND, SPLASH]) {
      const layer = path.join(staging, file);
      expect(await sharp(layer).metadata()).toMatchObject({ channels: 4, hasAlpha: true });
      // Both layers are empty here for different reasons: the foreground's rounded square starts
      // 258 px in from the canvas edge, while on the 640 px splash this point lies outside the
      // corner's 144 px radius.
      expect((await pixel(layer, 2, 2)).a).toBe(0);
    }
    // Where the owner's icon is transparent, the splash shows the background colour, not a hole.
    expect(near(await pixel(path.join(staging, SPLASH), 320, 40), { ...BACKGROUND, a: 255 })).toBe(true);
  });

  it('keeps the whole adaptive foreground inside the 66 dp circle that every launcher mask shows', async () => {
    const { staging } = build(await content({ name: 'icon.png', image: solid(1024, 1024, GREEN).png() }));
    const { data, info } = await sharp(path.join(staging, FOREGROUND)).raw().toBuffer({ resolveWithObject: true });
    // The index arithmetic below relies on this width and on four channels.
    expect(info).toMatchObject({ width: 1024, height: 1024, channels: 4 });
    // The radius of the 66 dp circle on a 108 dp layer, about 312.9 px. The build's 508 px square
    // with 114 px corners reaches about 312.0 px from the centre, so less than a pixel is to
    // spare; enlarging the square or sharpening its corners can break this test.
    const safe = (1024 * 33) / 108;
    // Both count pixels with any alpha at all, so even a faint antialiased edge beyond the circle
    // fails. The rounded square should cover about 0.80 of the circle.
    let outside = 0;
    let inside = 0;
    for (let y = 0; y < 1024; y++) {
      for (let x = 0; x < 1024; x++) {
        const alpha = data[(y * 1024 + x) * 4 + 3];
        if (Math.hypot(x + 0.5 - 512, y + 0.5 - 512) > safe) outside += alpha > 0 ? 1 : 0;
        else inside += alpha > 0 ? 1 : 0;
      }
    }
    expect(outside).toBe(0);
    // And it is no speck: the icon fills most of that circle.
    expect(inside / (Math.PI * safe * safe)).toBeGreaterThan(0.6);
  });

  // Each image breaks one rule only, because the message is compared whole and several problems
  // would be joined with "; ". The 1200 × 1024 one reports only its shape, as iconProblems checks
  // the size of square pictures alone.
  it.each([
    ['too small', () => solid(512, 512, GREEN).png(), 'must be at least 1024 × 1024 pixels (it is 512 × 512)'],
    ['not square', () => solid(1200, 1024, GREEN).png(), 'must be square (it is 1200 × 1024)'],
    ['a JPEG', () => solid(1024, 1024, GREEN).jpeg(), 'must be a PNG file (it is jpeg)'],
  ])('an owner icon that is %s stops the build naming the file, before anything is drawn', async (_n, image, why) => {
    const { error, staging } = build(await content({ name: 'icon.png', image: image() }));
    expect(error).toBe(`${path.join('content', 'fixture', 'icon.png')}: ${why}.`);
    // build() creates this folder itself, so an empty listing shows that the check ran before the
    // first asset was saved.
    expect(fs.readdirSync(staging)).toEqual([]);
  });

  it('a description naming an icon that is not there stops the build', async () => {
    const dir = await content();
    // Rewrites the description directly, since content() would also create the image it names.
    fs.writeFileSync(path.join(dir, 'content.json'), JSON.stringify(description('logo.png')));
    const { error, staging } = build(dir);
    expect(error).toMatch(/^content\/fixture\/logo\.png: icon not found/);
    expect(fs.readdirSync(staging)).toEqual([]);
  });

  it("is drawn on the app's own colours, in the files app.config.ts hands to prebuild", () => {
    const program = `import { APP_COLORS, APP_ICON_FILES } from ${JSON.stringify(BUILD)};
      console.log(JSON.stringify({ APP_COLORS, APP_ICON_FILES }));`;
    // There is no catch in this program, so a failing import makes execFileSync throw and the test
    // fail.
    const drawn = JSON.parse(execFileSync('node', ['--input-type=module', '-e', program], { encoding: 'utf8' }));
    // The mask drops the alpha byte, so 0xFFAD2C6A becomes #AD2C6A; the padding keeps leading
    // zeros, which toString(16) would lose.
    const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase();
    const [primary, background] = [hex(colorScheme.primary), hex(colorScheme.background)];
    expect(drawn.APP_COLORS).toEqual({ primary, background });

    const files = drawn.APP_ICON_FILES;
    expect(appConfig.icon).toBe(`./${files.icon}`);
    // Compared whole, so giving adaptiveIcon a further setting fails here until it is added.
    expect(appConfig.android?.adaptiveIcon).toEqual({
      foregroundImage: `./${files.adaptiveForeground}`,
      backgroundColor: primary,
    });
    // A plugin entry may be a bare name or a [name, options] pair, and only the pair carries
    // options. If none is found, splash is undefined and the next expectation fails.
    const splash = appConfig.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    expect(splash?.[1]).toMatchObject({ image: `./${files.splash}`, backgroundColor: background });
  });
});
