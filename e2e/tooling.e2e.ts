// The test stage itself: the static server and the simulated phone's switches.
import { MAIN_DASHBOARD_LABEL, expect, interstitialLoaded, test } from './fixtures';

test.describe('test tooling', () => {
  test('the static server answers 400 to a malformed URL and keeps serving', async ({ request }) => {
    expect((await request.get('/%E0%A4%A')).status()).toBe(400);
    expect((await request.get('/viewer/%ZZ/1')).status()).toBe(400);
    expect((await request.get('/')).status()).toBe(200);
  });

  test('the simulated phone keeps its switches after in-app navigation drops the query', async ({
    app,
    mock,
    page,
  }) => {
    mock.setPingAnswer('{"interstitialDelay": 0}');
    await app.open('/', { adsFail: 'show' });
    await interstitialLoaded(app);
    await app.byLabel(MAIN_DASHBOARD_LABEL).click();
    await expect(page.getByText('Collections')).toBeVisible();
    expect(new URL(page.url()).search).toBe('');

    // The unit reloads after the failed showing; the next one must fail as well.
    await interstitialLoaded(app, 2);
    await app.byLabel('Landscapes').click();
    await expect(page).toHaveURL(/photogallery_1617359925_4c12d155df/);
    const shows = (await app.calls('ads')).filter((c) => c.method === 'show');
    expect(shows).toHaveLength(2);
    await expect(page.getByText('Test interstitial')).toHaveCount(0);

    // And after a reload of the page the navigation landed on.
    await page.reload();
    await expect(app.byLabel('Forest Path')).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.length)).toBeGreaterThan(0);
  });
});
