// An app made with make-app from a fixture folder of two galleries (built by
// scripts/build/build-made-app.mjs into dist/made-app; playwright.config.ts serves it on
// the port after E2E_PORT).
import type { Page } from '@playwright/test';

import { expect, interstitialLoaded, queriesTo, test, touchSwipe } from './fixtures';

const base = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;
const TITLE = 'Fixture Wallpapers';

test('the made app shows its two galleries, their pictures in the viewer, and its title and credits on About', async ({
  app,
  page,
  pageErrors,
}) => {
  // API level 19 runs no ads, so no interstitial stands in front of a navigation.
  await page.goto(`${base}/?analytics=${encodeURIComponent(app.mock.url)}&apiLevel=19`);
  await app.byLabel(TITLE).click();
  await expect(page.getByText('Collections').filter({ visible: true })).toBeVisible();
  for (const gallery of ['Blue Hour', 'Meadows']) await expect(app.byLabel(gallery)).toBeVisible();
  const [first, second] = await Promise.all(['Blue Hour', 'Meadows'].map((g) => app.byLabel(g).boundingBox()));
  expect(Math.abs(first!.y - second!.y)).toBeLessThan(2); // two cards a row

  await app.byLabel('Blue Hour').click();
  for (const picture of ['Harbour Lights', 'Night Sky', 'Quiet Street'])
    await expect(app.byLabel(picture)).toBeVisible();
  await app.byLabel('Night Sky').click();
  await expect(page.getByRole('img', { name: 'Night Sky' }).filter({ visible: true })).toBeInViewport({ ratio: 0.9 });
  await expect(app.byLabel('Share')).toBeVisible();

  await page.goBack();
  await page.goBack();
  await app.byLabel('About').click();
  await expect(page.getByText(TITLE, { exact: true }).filter({ visible: true })).toBeVisible();
  // The credits by gallery: its title, then each picture's title over its author and licence.
  const blueHour = page.getByTestId('credit-group').filter({ hasText: 'Blue Hour' });
  await expect(blueHour.getByText('Night Sky', { exact: true })).toBeVisible();
  await expect(blueHour.getByText('Sam Fixture · CC-BY-4.0', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Fixture Studio').filter({ visible: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// The fixture switches on the owner's drawer and search (app.json "navigation": "drawer", "search": true).
test.describe("the owner's drawer and search", () => {
  const open = (page: Page, mockUrl: string, query = '') =>
    page.goto(`${base}/?analytics=${encodeURIComponent(mockUrl)}${query}`);

  test('the drawer opens by its button and by a drag; each row opens its screen through the navigator, interstitials included', async ({
    app,
    mock,
    page,
    pageErrors,
  }) => {
    // Every navigation through the navigator shows an interstitial.
    mock.setPingAnswer('{"interstitialDelay": 0}');
    await open(page, mock.url);
    await expect.poll(() => queriesTo(mock, '/v3/ping/').length).toBe(1);
    await interstitialLoaded(app);
    await app.byLabel(TITLE).click();
    await app.byLabel('Close ad').click();
    await expect(page.getByText('Collections').filter({ visible: true })).toBeVisible();

    const drawer = page.getByTestId('app-drawer').filter({ visible: true });
    const row = (label: string) => drawer.getByLabel(label, { exact: true });
    let loads = 1;
    const throughTheNavigator = async (label: string) => {
      await interstitialLoaded(app, ++loads);
      await row(label).click();
      await expect(page.getByText('Test interstitial')).toBeVisible();
      await app.byLabel('Close ad').click();
      await expect(drawer).not.toBeInViewport();
    };

    await app.byLabel('Open navigation menu').click();
    await expect(drawer).toBeInViewport();
    // The header is the app's title; the rows the main dashboard, then the galleries, then About.
    await expect(drawer.getByText(TITLE, { exact: true })).toHaveCount(2);
    await expect(drawer.getByText('Header Title')).toHaveCount(0);
    await throughTheNavigator('Blue Hour');
    await expect(page).toHaveURL(/\/photogallery_/);
    await expect(app.byLabel('Harbour Lights')).toBeVisible();
    // A gallery keeps its back button.
    await expect(app.byLabel('Open navigation menu')).toHaveCount(0);
    await app.byLabel('Back').click();
    await expect(page.getByText('Collections').filter({ visible: true })).toBeVisible();

    // A drag from the left edge opens it too.
    await touchSwipe(page, 4, 300, 450);
    await expect(drawer).toBeInViewport();
    await throughTheNavigator('Meadows');
    await expect(app.byLabel('Clover Field')).toBeVisible();
    await page.goBack();

    await app.byLabel('Open navigation menu').click();
    await throughTheNavigator(TITLE);
    await expect(page).toHaveURL(/\/dashboard_/);
    await expect(page.getByText('Collections').filter({ visible: true })).toBeVisible();

    // The About row opens About directly, with no interstitial.
    await app.byLabel('Open navigation menu').click();
    await row('About').click();
    await expect(page.getByText('Fixture Studio').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Test interstitial')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('search finds every gallery by "gallery", one by its first picture\'s title, and nothing for nonsense', async ({
    mock,
    page,
    pageErrors,
  }) => {
    // API level 19 runs no ads, so no interstitial stands in front of a navigation.
    await open(page, mock.url, '&apiLevel=19');
    await page.getByLabel(TITLE, { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByText('Collections').filter({ visible: true })).toBeVisible();
    const results = page.getByTestId('search-results').filter({ visible: true });
    const field = page.getByPlaceholder('Search').filter({ visible: true });

    await page.getByLabel('Search', { exact: true }).filter({ visible: true }).first().click();
    await field.fill('gallery');
    await expect(results.getByRole('button')).toHaveText(['Blue Hour', 'Meadows']);
    await field.fill('xqzvv wjkq');
    await expect(results.getByText('No matches found')).toBeVisible();
    await field.fill('Clover Field');
    await expect(results.getByRole('button')).toHaveText(['Meadows']);
    await results.getByLabel('Meadows', { exact: true }).click();
    await expect(page).toHaveURL(/\/photogallery_/);
    await expect(page.getByLabel('Clover Field', { exact: true }).filter({ visible: true })).toBeVisible();

    // A gallery's app bar has the search action too.
    await page.getByLabel('Search', { exact: true }).filter({ visible: true }).first().click();
    await field.fill('Harbour Lights');
    await expect(results.getByRole('button')).toHaveText(['Blue Hour']);
    expect(pageErrors).toEqual([]);
  });
});
