/*
 * Checks when an interstitial comes before a navigation and when none does. The tests click their
 * way through the app, then compare what the page shows with the calls the simulated phone
 * recorded and the requests that reached the mock service. A test with its own ping answer sets it
 * before opening the app, and waits for the ping to arrive before it navigates.
 */
import { MAIN_DASHBOARD_LABEL, expect, interstitialLoaded, queriesTo, test } from './fixtures';

const GALLERY_1 = 'Landscapes';
const GALLERY_2 = 'Abstract';

test.describe('advertising on the simulated Android phone', () => {
  test('the first navigation waits behind the interstitial; a second within the spacing opens at once', async ({
    app,
    mock,
    page,
  }) => {
    await app.open('/');
    await interstitialLoaded(app);
    await app.byLabel(MAIN_DASHBOARD_LABEL).click();
    const ad = page.getByText('Test interstitial');
    await expect(ad).toBeVisible();
    // While the ad is up the navigation must be held back entirely: neither logged nor drawn
    // behind the ad.
    expect((await app.events()).map(([n]) => n)).not.toContain('v3-navigation');
    await expect(page.getByText('Collections')).toHaveCount(0);

    await app.byLabel('Close ad').click();
    await expect(page.getByText('Collections')).toBeVisible();
    const names = (await app.events()).map(([n]) => n);
    expect(names.indexOf('v3-imp-interstitial-ad')).toBeLessThan(names.indexOf('v3-navigation'));
    await expect.poll(() => queriesTo(mock, '/v3/event/').length).toBe(1);
    const [event] = queriesTo(mock, '/v3/event/');
    expect(Object.keys(event)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(event._s).toMatch(/^[a-z0-9_-]+$/);

    // Within two minutes of the first showing: no second interstitial.
    await interstitialLoaded(app, 2);
    // A second ad has finished loading by now, so its absence below comes from the spacing, not
    // from an empty slot.
    await app.byLabel(GALLERY_1).click();
    await expect(page).toHaveURL(/photogallery_1617359925_4c12d155df/);
    await expect(ad).toHaveCount(0);
  });

  test('with a spacing of 0 from the ping answer, every gallery navigation shows one', async ({ app, mock, page }) => {
    mock.setPingAnswer('{"interstitialDelay": 0}');
    await app.open('/');
    await expect.poll(() => queriesTo(mock, '/v3/ping/').length).toBe(1);
    await interstitialLoaded(app);
    await app.byLabel(MAIN_DASHBOARD_LABEL).click();
    await app.byLabel('Close ad').click();
    for (const [i, title] of [GALLERY_1, GALLERY_2].entries()) {
      // The count of loads is cumulative: the dashboard used the first, so round 0 waits for 2 and
      // round 1 for 3.
      await interstitialLoaded(app, i + 2);
      await app.byLabel(title).click();
      await expect(page.getByText('Test interstitial')).toBeVisible();
      await app.byLabel('Close ad').click();
      await expect(page).toHaveURL(/photogallery_/);
      await page.goBack();
      await expect(page.getByText('Collections')).toBeVisible();
    }
  });

  test('a ping answer {"isEnabled": false} stops interstitials', async ({ app, mock, page }) => {
    mock.setPingAnswer('{"isEnabled": false}');
    await app.open('/');
    await expect.poll(() => queriesTo(mock, '/v3/ping/').length).toBe(1);
    // An ad is loaded even here, which proves that the answer holds it back.
    await interstitialLoaded(app);
    await app.byLabel(MAIN_DASHBOARD_LABEL).click();
    await expect(page.getByText('Collections')).toBeVisible();
    await expect(page.getByText('Test interstitial')).toHaveCount(0);
  });

  test('API level 19: no interstitial and no banner', async ({ app, page }) => {
    await app.open('/', { apiLevel: 19 });
    // Nothing is expected to happen, so there is no event to poll for; a fixed pause gives a stray
    // ad call time to show up.
    await page.waitForTimeout(800);
    await app.byLabel(MAIN_DASHBOARD_LABEL).click();
    await expect(page.getByText('Collections')).toBeVisible();
    await expect(page.getByText('Test interstitial')).toHaveCount(0);
    await expect(page.getByLabel('Test banner')).toHaveCount(0);
    expect((await app.calls('ads')).map((c) => c.method)).toEqual([]);
  });
});
