/*
 * Walks the shortest trip through the app, from the start page to the main dashboard by tapping
 * the cover and back through the browser's history. Each step is judged by what the page shows,
 * its URL and the events the app recorded.
 */
import { MAIN_DASHBOARD_LABEL, expect, test } from './fixtures';

test.describe('start-up and routing', () => {
  test('start page shows its picture; a tap opens the main dashboard and back returns', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open('/', { apiLevel: 19 });
    const cover = app.byLabel(MAIN_DASHBOARD_LABEL);
    await expect(cover).toBeVisible();
    const box = await cover.boundingBox();
    expect(box).toMatchObject({ width: 412, height: 915 });
    await expect(page.locator('img').first()).toBeVisible();

    await cover.click();
    await expect(page).toHaveURL(/\/dashboard_1617359119_76d0be60ff/);
    const names = (await app.events()).map(([name]) => name);
    expect(names).toContain('v3-navigation');
    const nav = (await app.events()).find(([n]) => n === 'v3-navigation');
    expect(nav?.[1]).toEqual({ to: 'DashboardActivity' });

    await page.goBack();
    // Accepts the root path alone or with a query, so a URL still on the dashboard fails.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/(\?|$)/);
    await expect(app.byLabel(MAIN_DASHBOARD_LABEL)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
