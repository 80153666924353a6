// An app made with make-app from a fixture folder of two galleries (built by
// scripts/build/build-made-app.mjs into dist/made-app; playwright.config.ts serves it on
// the port after E2E_PORT).
import { expect, test } from './fixtures';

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
