// The crop screen by keyboard, and at large text.
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { type App, expect, servedAsset, test } from './fixtures';

const GALLERY = 'photogallery_1617359925_4c12d155df';
/**
 * The viewer's index starts at 0, so 4 is the fifth picture.
 */
const FIFTH = `/viewer/${GALLERY}/4`;
const FIFTH_FILE = `downloaded_assets/${GALLERY}/file_1641962125410.jpg`;
const CROP = 'Crop and set as wallpaper';

/** Keeps every blob the page makes a URL of: the cropped file is the last one. */
async function keepBlobs(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before the app is
  // opened; later it would miss blobs already turned into URLs.
  await page.addInitScript(() => {
    const w = window as unknown as { blobs_: Blob[] };
    w.blobs_ = [];
    const make = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      if (obj instanceof Blob) w.blobs_.push(obj);
      return make(obj);
    };
  });
}

async function lastBlob(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const blobs = (window as unknown as { blobs_: Blob[] }).blobs_;
    // The result of evaluate has to be serialisable, so the bytes cross over as a plain array of
    // numbers. With no blob kept, this line throws.
    return Array.from(new Uint8Array(await blobs[blobs.length - 1].arrayBuffer()));
  });
  return Buffer.from(bytes);
}

async function openCropScreen(app: App) {
  // At API level 19 the app makes no ad calls, so no interstitial gets in the way of the clicks.
  await app.open(FIFTH, { apiLevel: 19 });
  await app.byLabel('SET AS WALLPAPER').click();
  await expect(app.byLabel(CROP)).toBeVisible();
  await expect(app.page.getByTestId('crop-rectangle')).toBeVisible();
}

/** The crop rectangle in the picture's pixels, read from where it is drawn over the picture. */
async function drawnCrop(page: Page, pictureWidth: number) {
  const frame = page.getByTestId('crop-rectangle');
  const box = (await frame.boundingBox())!;
  const picture = (await page.getByTestId('crop-picture').boundingBox())!;
  // Screen pixels per picture pixel. A picture 1000 wide drawn 500 wide gives 0.5; a frame
  // starting 100 to the right of its edge and 150 wide then comes out as x 200, width 300.
  const scale = picture.width / pictureWidth;
  return { x: (box.x - picture.x) / scale, width: box.width / scale, scale };
}

/** Mean difference per channel between two images, both brought to 32 × 32. */
async function difference(a: sharp.Sharp, b: sharp.Sharp) {
  // Stretching to one size and dropping alpha gives both buffers the same layout, so they can be
  // compared byte by byte. The result lies between 0 for equal images and 255.
  const raw = (s: sharp.Sharp) => s.resize(32, 32, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [x, y] = await Promise.all([raw(a), raw(b)]);
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

test('the keyboard moves and resizes the crop rectangle, and the crop takes what it frames', async ({ app, page }) => {
  await keepBlobs(page);
  const file = servedAsset(FIFTH_FILE);
  const { width: pictureWidth, height: pictureHeight } = await sharp(file).metadata();
  await openCropScreen(app);
  const frame = page.getByRole('group', { name: /arrow keys move it/ });
  const start = await drawnCrop(page, pictureWidth!);

  await frame.focus();
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Shift+ArrowLeft');
  const moved = await drawnCrop(page, pictureWidth!);
  // The thresholds are screen pixels turned into picture pixels: at a scale of 0.5, 20 on screen
  // means at least 40 in the picture.
  expect(moved.x).toBeLessThan(start.x - 20 / start.scale);
  expect(moved.width).toBeLessThan(start.width - 5 / start.scale);

  await app.pressCrop();
  await app.byLabel('Home screen').click();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  // Exactly one wallpaper call, whose second argument is 1 after "Home screen" was chosen.
  expect((await app.calls('wallpaper')).map((c) => c.args[1])).toEqual([1]);

  const cropped = await lastBlob(page);
  const size = await sharp(cropped).metadata();
  expect(Math.abs(size.width! - moved.width)).toBeLessThan(3);
  // The height is capped at the picture's own because extract rejects an area that reaches outside
  // the image.
  const region = (x: number, width: number) =>
    sharp(file).extract({
      left: Math.round(x),
      top: 0,
      width: Math.round(width),
      height: Math.min(pictureHeight!, size.height!),
    });
  // The picture where the rectangle was moved to, not where it started.
  const toMoved = await difference(sharp(cropped), region(moved.x, moved.width));
  // Uses the moved width at the starting x, so the two comparisons differ in position alone.
  const toStart = await difference(sharp(cropped), region(start.x, moved.width));
  console.log(`crop against the moved region ${toMoved.toFixed(1)}, against the start ${toStart.toFixed(1)}`);
  expect(toMoved).toBeLessThan(6);
  // The margin keeps a picture that looks alike everywhere from passing: if the moved region
  // differs by 2, the starting one must differ by more than 7.
  expect(toStart).toBeGreaterThan(toMoved + 5);
});

test('at large text the crop button grows with its label instead of clipping it', async ({ app, page }) => {
  await openCropScreen(app);
  const button = app.byLabel(CROP);
  const label = button.getByText(CROP, { exact: true });
  // 200 % of the button text's 14 points.
  await label.evaluate((el) => ((el as HTMLElement).style.fontSize = '28px'));
  const outer = (await button.boundingBox())!;
  const text = (await label.boundingBox())!;
  expect(outer.height).toBeGreaterThanOrEqual(48);
  // The label's box has to lie within the button from top to bottom, and within the screen from
  // side to side.
  expect(text.y).toBeGreaterThanOrEqual(outer.y);
  expect(text.y + text.height).toBeLessThanOrEqual(outer.y + outer.height);
  expect(text.x).toBeGreaterThanOrEqual(0);
  expect(text.x + text.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // Its text is whole: nothing cut off by the pill's clipping.
  expect(await label.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
});
