import type { Locator, Page } from '@playwright/test';

import { MAIN_DASHBOARD_LABEL, expect, pageSettled, pastDoubleTapWindow, quickTaps, test } from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';

/**
 * Presses back until the start page shows; fails if that takes more than max presses.
 * Each press waits for the page to settle first: a press while the app still answers
 * the one before would go back twice.
 */
async function backToStart(page: Page, max = 8) {
  const start = page.getByLabel(MAIN_DASHBOARD_LABEL, { exact: true }).filter({ visible: true });
  for (let i = 0; i < max; i++) {
    await pageSettled(page);
    if (await start.first().isVisible()) return;
    await page.goBack();
  }
  await expect(start.first()).toBeVisible();
}

/** A double tap on the element's centre, in one gesture however busy the machine. */
async function doubleTap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  await quickTaps(page, box.x + box.width / 2, box.y + box.height / 2, 2, 'mouse');
}

test.describe('impatient users', () => {
  test('double taps on cards, tiles and buttons leave every screen usable and back works', async ({
    app,
    page,
    pageErrors,
  }) => {
    // A double tap on a card may land its second tap on the screen it opened: any
    // screen reached must still lead back to the start.
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    await doubleTap(page, app.byLabel('Landscapes'));
    await expect(page).toHaveURL(/photogallery_1617359925_4c12d155df/);
    await backToStart(page);

    await app.enterDashboard();
    await app.byLabel('Landscapes').click();
    await doubleTap(page, app.byLabel('Forest Path'));
    await expect(page).toHaveURL(/\/viewer\//);
    // The second tap may have landed on the picture: a single tap hides the
    // controls once no second tap can follow.
    await pastDoubleTapWindow(page);
    if (!(await app.byLabel('Share').isVisible())) await page.mouse.click(200, 450);
    await doubleTap(page, app.byLabel('Share'));
    await expect(page.getByText('Sharing')).toHaveCount(0);
    await doubleTap(page, app.byLabel('SET AS WALLPAPER'));
    await expect(app.byLabel('Crop and set as wallpaper')).toBeVisible();
    // The crop button takes taps once the frame is drawn and it has been up a moment.
    await expect(page.getByTestId('crop-rectangle')).toBeVisible();
    await expect(app.byLabel('Crop and set as wallpaper')).toBeEnabled();
    await doubleTap(page, app.byLabel('Crop and set as wallpaper'));
    await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
    await app.byLabel('Both').click();
    await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await backToStart(page);
    expect(pageErrors).toEqual([]);
  });

  test('back during the interstitial and during the crop', async ({ app, mock, page, pageErrors }) => {
    mock.setPingAnswer('{"interstitialDelay": 0}');
    await app.open('/');
    await expect.poll(async () => (await app.calls('ads')).some((c) => c.method === 'loaded')).toBe(true);
    await app.byLabel(MAIN_DASHBOARD_LABEL).click();
    await app.byLabel('Close ad').click();
    await expect(page.getByText('Collections')).toBeVisible();
    await expect.poll(async () => (await app.calls('ads')).filter((c) => c.method === 'loaded').length).toBe(2);
    await app.byLabel('Landscapes').click();
    await expect(page.getByText('Test interstitial')).toBeVisible();
    await page.goBack();
    // Back closes the ad, as on a phone, and the held navigation then happens once.
    await expect(page.getByText('Test interstitial')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(GALLERY));
    expect(
      (await app.events()).filter(([n, p]) => n === 'v3-navigation' && p.to === 'PhotoGalleryActivity'),
    ).toHaveLength(1);
    await backToStart(page);

    await page.goto(`/viewer/${GALLERY.slice(1)}/0?apiLevel=19&analytics=${encodeURIComponent(app.mock.url)}`);
    await app.byLabel('SET AS WALLPAPER').click();
    await expect(app.byLabel('Crop and set as wallpaper')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Crop and set as wallpaper')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('rotation in the gallery and the viewer keeps the pictures and back works', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open(GALLERY, { apiLevel: 19 });
    await expect(app.byLabel('Forest Path')).toBeVisible();
    await page.setViewportSize({ width: 915, height: 412 });
    await expect(app.byLabel('Forest Path')).toBeVisible();
    await app.byLabel('Forest Path').click();
    await expect(page.getByText('Forest Path', { exact: true }).first()).toBeVisible();
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(page.getByText('Forest Path', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(GALLERY));
    expect(pageErrors).toEqual([]);
  });
});
