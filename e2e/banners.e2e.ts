/*
 * Follows the banner through the screens that carry it, measuring its place on each, and ends on
 * About, where none may be visible. The route matters: the interstitial is shown and closed on the
 * way to the dashboard, so the later navigations open directly.
 */
import type { Page } from '@playwright/test';

import { MAIN_DASHBOARD_LABEL, expect, interstitialLoaded, test } from './fixtures';

/** The test banner: 320 × 50, centred, its bottom 8 above the screen's bottom edge. */
async function expectBannerAtBottom(page: Page) {
  // Covered screens stay in the DOM with their own banners; the last one belongs to the screen
  // opened most recently.
  const banner = page.getByLabel('Test banner', { exact: true }).last();
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.width).toBeCloseTo(320, 0);
  expect(box.height).toBeCloseTo(50, 0);
  expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
  // On a screen 800 high the banner's bottom should be at 792, and 790 to 794 passes.
  expect(Math.abs(box.y + box.height - (height - 8))).toBeLessThanOrEqual(2);
}

test('the banner sits at the bottom of the dashboard, gallery, viewer and crop screen, and not on About', async ({
  app,
  page,
}) => {
  await app.open('/');
  await interstitialLoaded(app);
  await app.byLabel(MAIN_DASHBOARD_LABEL).click();
  await app.byLabel('Close ad').click();
  await expect(page.getByText('Collections')).toBeVisible();
  await expectBannerAtBottom(page);

  // Within the spacing: the gallery opens at once.
  await app.byLabel('Landscapes').click();
  await expect(page).toHaveURL(/photogallery_1617359925_4c12d155df/);
  await expectBannerAtBottom(page);

  await app.byLabel('Forest Path').click();
  await expect(page).toHaveURL(/\/viewer\//);
  await expectBannerAtBottom(page);

  await app.byLabel('SET AS WALLPAPER').click();
  await expect(app.byLabel('Crop and set as wallpaper')).toBeVisible();
  await expectBannerAtBottom(page);

  await app.byLabel('Close').click();
  await page.goBack();
  await expect(page).toHaveURL(/photogallery_1617359925_4c12d155df/);
  await app.byLabel('About').click();
  await expect(page.getByText('VERSION 2.1.5 / 1.0.0')).toBeVisible();
  // Banners of covered screens may still be in the DOM, so only visible ones count.
  await expect(page.getByLabel('Test banner', { exact: true }).filter({ visible: true })).toHaveCount(0);
});
