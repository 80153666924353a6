// What an impatient user, a slow phone and a flaky network used to break.
import type { Page } from '@playwright/test';

import { type App, expect, test } from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';

async function urlOpens(app: App) {
  return (await app.calls('url')).filter((c) => c.method === 'open').length;
}

/** Three taps in quick succession on the element's centre. */
async function tripleTap(page: Page, label: string) {
  const box = await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${label} has no box`);
  for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('launching another app', () => {
  test('three quick taps on the link card or the developer-page button open it once', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    const link = app.byLabel('Us on Google Play');
    await link.scrollIntoViewIfNeeded();
    await tripleTap(page, 'Us on Google Play');
    await expect.poll(() => urlOpens(app)).toBe(1);
    await page.waitForTimeout(300);
    expect(await urlOpens(app)).toBe(1);

    // A new page: the phone's record starts again.
    await app.open('/about', { apiLevel: 19 });
    await tripleTap(page, "DEVELOPER'S PAGE (AD)");
    await expect.poll(() => urlOpens(app)).toBe(1);
    await page.waitForTimeout(300);
    expect(await urlOpens(app)).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});
