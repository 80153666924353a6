import { expect, test } from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';
// "Forest Path": its thumbnail and picture are served as garbage in this test.
const BROKEN = /file_1641962106454/;

test('a picture that cannot be decoded shows the error icon in its tile and on its viewer page; the rest works', async ({
  app,
  page,
  pageErrors,
}) => {
  await page.route(BROKEN, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a jpeg' }));
  await app.open(GALLERY, { apiLevel: 19 });
  const broken = page.getByTestId('gallery-tile-1');
  await expect(broken.getByTestId('tile-error')).toBeVisible();
  await expect(page.getByTestId('gallery-tile-0').getByTestId('tile-error')).toHaveCount(0);

  await app.byLabel('Forest Path').click();
  await expect(page.getByTestId('picture-error').filter({ visible: true })).toBeVisible();
  // Nothing to zoom, share or set: the buttons wait for a picture.
  for (const label of ['Zoom', 'Share', 'SET AS WALLPAPER']) await expect(app.byLabel(label)).toBeDisabled();
  expect(pageErrors).toEqual([]);
});
