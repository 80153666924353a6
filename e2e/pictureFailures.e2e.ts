// A viewer picture that fails to load is a page the user sees ("cannot be shown"),
// never an uncaught error of the page nor an error report.
import type { Page } from '@playwright/test';

import { type App, expect, test, touchSwipe } from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';
// What the viewer shows at rest: a screen copy, or the file itself where no copy is smaller.
const AT_REST = /\/photogallery_1617359925_4c12d155df\/(screen_[^/]*|file_\d+[^/]*)\.jpg(\?|$)/;
const FIFTH_TITLE = 'Morning Fog';
const SIXTH_TITLE = 'Teal Summit';

/** The error reports the app has sent so far. */
function reports(page: Page) {
  return page.evaluate(
    () => (globalThis as unknown as { simulatedPhone?: { errors: string[] } }).simulatedPhone?.errors ?? [],
  );
}

/** The "cannot be shown" panel of the page on screen. */
async function expectFailedPage(page: Page, title: string) {
  await expect(page.getByTestId('picture-error').filter({ hasText: title })).toBeInViewport({ ratio: 0.9 });
}

/** The failed page stays up a moment, long enough for a late update of its gestures to throw. */
async function settled(app: App) {
  await app.page.waitForTimeout(1000);
}

test('pictures at rest answered with a server error, opened by a deep link, are no error', async ({
  app,
  page,
  pageErrors,
}) => {
  await page.route(AT_REST, (route) => route.fulfill({ status: 500, body: 'server error' }));
  await app.open(`/viewer${GALLERY}/4`, { apiLevel: 19 });
  await expectFailedPage(page, FIFTH_TITLE);
  await settled(app);
  // A tap on the failed page toggles the controls at once, as on any page.
  await page.mouse.click(200, 450);
  await expect(app.byLabel('Share')).toBeHidden();
  await page.mouse.click(200, 450);
  await expect(app.byLabel('Share')).toBeVisible();
  // A swipe turns to the next page, whose picture fails too.
  await touchSwipe(page, 350, 60, 450);
  await expectFailedPage(page, SIXTH_TITLE);
  await settled(app);

  expect(pageErrors).toEqual([]);
  expect(await reports(page)).toEqual([]);
});

test('a picture that fails after going offline is no error, nor is its coming back', async ({
  app,
  page,
  context,
  pageErrors,
}) => {
  await app.open(GALLERY, { apiLevel: 19 });
  await app.byLabel('Forest Path').click();
  await expect(page.getByRole('img', { name: 'Forest Path' })).toBeInViewport({ ratio: 0.9 });
  await context.setOffline(true);
  await page.goBack();
  await app.byLabel('Green Hills').click();
  await expectFailedPage(page, 'Green Hills');
  await settled(app);
  expect(await reports(page)).toEqual([]);

  // Back online the picture comes back on the same page.
  await context.setOffline(false);
  await expect(page.getByRole('img', { name: 'Green Hills' })).toBeInViewport({ ratio: 0.9 });
  await settled(app);

  expect(pageErrors).toEqual([]);
  expect(await reports(page)).toEqual([]);
});

/** Morning Fog's own file (not its screen copy or thumbnail), as the build serves it. */
const FIFTH_FILE = /\/file_1641962125410\.[^/]*\.jpg(\?|$)/;
const FIFTH_SCREEN_COPY = /\/screen_\d+_file_1641962125410\.[^/]*\.jpg(\?|$)/;

/** Answers a picture's request with its first 600 bytes, status 200: a transfer cut off. */
async function cutOff(page: Page, url: RegExp) {
  await page.route(url, async (route) => {
    const whole = await route.fetch();
    await route.fulfill({ response: whole, body: (await whole.body()).subarray(0, 600) });
  });
}

const BROKEN_FILES = [
  { name: 'cut off', answer: (page: Page) => cutOff(page, FIFTH_FILE) },
  {
    name: 'not a picture',
    answer: (page: Page) =>
      page.route(FIFTH_FILE, (route) =>
        route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
      ),
  },
];

for (const broken of BROKEN_FILES) {
  test(`a picture whose file arrives ${broken.name} fails on the crop screen before Crop is offered`, async ({
    app,
    page,
    pageErrors,
  }) => {
    await broken.answer(page);
    await app.open(`/viewer${GALLERY}/4`, { apiLevel: 19 });
    await app.byLabel('SET AS WALLPAPER').click();
    const error = page.getByTestId('crop-picture-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText(FIFTH_TITLE);
    // In the theme's type, not the system's.
    const family = await error
      .getByText('This picture cannot be shown.')
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/Roboto/);
    await expect(app.byLabel('Crop and set as wallpaper')).toHaveCount(0);
    await settled(app);
    await expect(page.getByText('Wallpaper set', { exact: true })).toHaveCount(0);
    expect(await app.calls('wallpaper')).toEqual([]);

    await app.byLabel('Close').click();
    await expect(app.byLabel('SET AS WALLPAPER')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('a screen copy that arrives cut off shows its error mark, and the buttons wait', async ({ app, page }) => {
  await cutOff(page, FIFTH_SCREEN_COPY);
  await app.open(`/viewer${GALLERY}/4`, { apiLevel: 19 });
  await expectFailedPage(page, FIFTH_TITLE);
  for (const label of ['Zoom', 'Share', 'SET AS WALLPAPER']) await expect(app.byLabel(label)).toBeDisabled();
  // The next page shows: its buttons take taps again.
  await touchSwipe(page, 350, 60, 450);
  await expect(page.getByText(SIXTH_TITLE, { exact: true })).toBeVisible();
  await expect(app.byLabel('SET AS WALLPAPER')).toBeEnabled();
  await app.byLabel('SET AS WALLPAPER').click();
  await expect(app.byLabel('Crop and set as wallpaper')).toBeVisible();
});
