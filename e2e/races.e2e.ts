// What an impatient user, a slow phone and a flaky network used to break.
import type { Locator, Page } from '@playwright/test';

import {
  type App,
  MAIN_DASHBOARD_LABEL,
  expect,
  interstitialLoaded,
  pageSettled,
  quickTaps,
  test,
  touchSwipe,
} from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';
const VIEWER = `/viewer${GALLERY}`;
const CROP = 'Crop and set as wallpaper';
const FIFTH_TITLE = 'Morning Fog';
const SIXTH_TITLE = 'Teal Summit';

/**
 * Requests of the given kind for pictures are held until `release` is called, as on a
 * slow phone or network; `finished` resolves once the held ones have been answered.
 */
async function holdPictures(page: Page, kind: 'fetch' | 'image', url: RegExp = /downloaded_assets|\.jpg/) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const held: Promise<unknown>[] = [];
  await page.route(url, async (route) => {
    if (route.request().resourceType() === kind) {
      held.push(route.request().response());
      await released;
    }
    await route.fallback();
  });
  return {
    release,
    count: () => held.length,
    finished: async () => {
      release();
      await Promise.all(held);
    },
  };
}

const title = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function urlOpens(app: App) {
  return (await app.calls('url')).filter((c) => c.method === 'open').length;
}

/** Three taps in quick succession on the element's centre, in one gesture. */
async function tripleTap(page: Page, label: string) {
  const box = await page.getByLabel(label, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`${label} has no box`);
  await quickTaps(page, box.x + box.width / 2, box.y + box.height / 2, 3, 'mouse');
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

test.describe('one picture per wallpaper attempt', () => {
  test('a swipe while the picture is still read drops the attempt instead of cropping another picture', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open(`${VIEWER}/4`, { apiLevel: 19 });
    await expect(title(page, FIFTH_TITLE)).toBeVisible();
    await expect(app.byLabel('SET AS WALLPAPER')).toBeEnabled();
    // The read of the picture's file lasts until the pager has settled on the next page
    // (only the file's: the pages check their own copies with reads of their own).
    const reads = await holdPictures(page, 'fetch', /\/file_1641962125410\./);
    await app.byLabel('SET AS WALLPAPER').click();
    await expect.poll(reads.count).toBe(1);
    await touchSwipe(page, 350, 60);
    await expect(title(page, SIXTH_TITLE)).toBeVisible();
    await expect(page.getByRole('img', { name: SIXTH_TITLE })).toBeInViewport({ ratio: 0.99 });
    // Past the first read's end: a crop screen would be up had the attempt been kept.
    await reads.finished();
    await pageSettled(page);
    await expect(app.byLabel(CROP)).toBeHidden();
    await expect(page.getByTestId('crop-working')).toHaveCount(0);

    // Pressed again on this page, the crop screen is this picture's.
    await app.byLabel('SET AS WALLPAPER').click();
    await expect(app.byLabel(CROP)).toBeVisible({ timeout: 8000 });
    await expect(title(page, SIXTH_TITLE)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the crop button ignores the second tap of a double tap and takes taps once on screen a moment', async ({
    app,
    page,
  }) => {
    await app.open(`${VIEWER}/4`, { apiLevel: 19 });
    // The viewer's page shows first: its buttons wait for its picture.
    await expect(app.byLabel('SET AS WALLPAPER')).toBeEnabled();
    // The crop screen's picture is held back, so that the tap below lands before the
    // button can take taps however long the machine takes to send it.
    const drawn = await holdPictures(page, 'image', /file_1641962125410/);
    await app.byLabel('SET AS WALLPAPER').click();
    const crop = app.byLabel(CROP);
    await expect(crop).toBeVisible();
    await expect.poll(drawn.count).toBeGreaterThan(0);
    await expect(crop).toBeDisabled();
    // As a finger lands: no waiting for the button to take taps.
    await crop.click({ force: true });
    await pageSettled(page);
    await expect(crop).toBeVisible();
    await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);
    await expect(page.getByText(/An error has occurred/)).toHaveCount(0);

    // Once the frame is drawn and the button has been up a moment, a tap crops.
    drawn.release();
    await expect(page.getByTestId('crop-rectangle')).toBeVisible();
    await expect(crop).toBeEnabled();
    await crop.click();
    await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
  });

  test('the crop screen of a picture that cannot be decoded says so and offers no crop', async ({
    app,
    page,
    pageErrors,
  }) => {
    // The file itself, not the copy the viewer page shows: SET AS WALLPAPER is offered.
    await page.route(/\/file_1641962106454\./, (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a jpeg' }),
    );
    await app.open(`${VIEWER}/1`, { apiLevel: 19 });
    await app.byLabel('SET AS WALLPAPER').click();
    await expect(page.getByTestId('crop-picture-error')).toBeVisible();
    await expect(page.getByTestId('crop-picture-error')).toContainText('This picture cannot be shown.');
    await expect(page.getByLabel(CROP)).toHaveCount(0);
    await app.byLabel('Close').click();
    await expect(app.byLabel('SET AS WALLPAPER')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('back closes the topmost thing first', () => {
  test('with the location dialog open, back closes the dialog and stays in the viewer', async ({
    app,
    page,
    pageErrors,
  }) => {
    // Opened from its gallery, so that the browser's back has a page to go back to.
    await app.open(GALLERY, { apiLevel: 19 });
    await app.byLabel(FIFTH_TITLE).click();
    await app.byLabel('SET AS WALLPAPER').click();
    await app.pressCrop();
    await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Set wallpaper', { exact: true })).toHaveCount(0);
    await expect(page).toHaveURL(/\/viewer\//);
    await expect(title(page, FIFTH_TITLE)).toBeVisible();
    expect(await app.calls('wallpaper')).toEqual([]);

    // The crop screen is closed by back too, before the viewer.
    await app.byLabel('SET AS WALLPAPER').click();
    await expect(app.byLabel(CROP)).toBeVisible();
    await page.goBack();
    await expect(app.byLabel('SET AS WALLPAPER')).toBeVisible();
    await expect(page).toHaveURL(/\/viewer\//);

    // The backs the viewer refused left it whole: a wallpaper still gets set.
    await app.byLabel('SET AS WALLPAPER').click();
    await app.pressCrop();
    await app.byLabel('Both').click();
    await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('back while an interstitial is up closes it; the held navigation opens on top of its own screen', async ({
    app,
    mock,
    page,
    pageErrors,
  }) => {
    mock.setPingAnswer('{"interstitialDelay": 0}');
    await app.open('/');
    await interstitialLoaded(app);
    await app.byLabel(MAIN_DASHBOARD_LABEL).click();
    await app.byLabel('Close ad').click();
    await expect(page.getByText('Collections')).toBeVisible();
    await interstitialLoaded(app, 2);
    await app.byLabel('Landscapes').click();
    await expect(page.getByText('Test interstitial')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Test interstitial')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(GALLERY));
    await expect(app.byLabel('Forest Path')).toBeVisible();
    expect(
      (await app.events()).filter(([n, p]) => n === 'v3-navigation' && p.to === 'PhotoGalleryActivity'),
    ).toHaveLength(1);
    // Under the gallery is the dashboard it was opened from, not the start page.
    await page.goBack();
    await expect(page.getByText('Collections').filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/dashboard_1617359119_76d0be60ff/);
    expect(pageErrors).toEqual([]);
  });

  test('back after a deep link walks through the gallery and the dashboard to the start page', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open(`${VIEWER}/3`, { apiLevel: 19 });
    await expect(title(page, 'Sunbeam')).toBeVisible();
    await app.byLabel('Back').click();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}(\\?|$)`));
    await expect(app.byLabel('Forest Path')).toBeVisible();
    await app.byLabel('Back').click();
    await expect(page.getByText('Collections').filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/dashboard_1617359119_76d0be60ff/);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('turning the phone', () => {
  const cases: [string, 'during' | 'at rest', string][] = [
    ['during a swipe', 'during', FIFTH_TITLE],
    ['at rest', 'at rest', SIXTH_TITLE],
  ];
  for (const [name, when, expected] of cases) {
    test(`keeps the picture on screen when turned ${name}`, async ({ app, page, pageErrors }) => {
      await app.open(`${VIEWER}/4`, { apiLevel: 19 });
      await expect(page.getByRole('img', { name: FIFTH_TITLE })).toBeInViewport({ ratio: 0.9 });
      if (when === 'during') {
        // The finger is down, 30 % of the way to the next picture, when the screen turns.
        const pagerWidth = () => page.getByTestId('viewer-pager').evaluate((el) => el.getBoundingClientRect().width);
        const upright = await pagerWidth();
        await touchSwipe(page, 350, 250, 450, 6, async () => {
          await page.setViewportSize({ width: 915, height: 412 });
          // Lifted only once the pager has been laid out on the turned screen.
          await expect.poll(pagerWidth).toBeGreaterThan(upright);
        });
      } else {
        await touchSwipe(page, 350, 60);
        // At rest: the next picture fills the screen.
        await expect(page.getByRole('img', { name: SIXTH_TITLE })).toBeInViewport({ ratio: 0.99 });
        await page.setViewportSize({ width: 915, height: 412 });
      }
      await page.waitForTimeout(800);
      await expect(title(page, expected)).toBeVisible();
      await expect(page.getByRole('img', { name: expected })).toBeInViewport({ ratio: 0.9 });
      expect(pageErrors).toEqual([]);
    });
  }
});

/** The browser's scroll view reports a scroll's end this long after its last scroll event. */
const SCROLL_END_MS = 100;

/**
 * Scrolls the element to its end; resolves with the offset once the scroll view has
 * reported the scroll's end (a timer of the page set after its own has fired).
 */
function scrollToEnd(scroller: Locator): Promise<number> {
  return scroller.evaluate(
    (el, ms) =>
      new Promise<number>((done) => {
        const report = () => requestAnimationFrame(() => done(Math.round(el.scrollTop)));
        el.addEventListener('scroll', () => setTimeout(report, ms), { once: true });
        const before = el.scrollTop;
        el.scrollTop = el.scrollHeight;
        if (el.scrollTop === before) report();
      }),
    SCROLL_END_MS + 100,
  );
}

test.describe('covered routes keep their scroll position', () => {
  test('the gallery and the main dashboard are where they were after going back', async ({ app, page, pageErrors }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    const dashboard = page.getByTestId('dashboard-grid').filter({ visible: true });
    const dashboardY = await scrollToEnd(dashboard);
    expect(dashboardY).toBeGreaterThan(100);
    // A gallery card on screen at that offset, tapped where it is (no scrolling into view).
    const cards = page.getByLabel(/^(Landscapes|Abstract|Flora & Fauna|Vivid Colours|Photo gallery)$/);
    const centres = (await Promise.all((await cards.all()).map((c) => c.boundingBox())))
      .filter((b): b is NonNullable<typeof b> => b !== null && b.width > 0)
      .map((b) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 }))
      .filter((c) => c.y > 80 && c.y < 820 && c.x > 0 && c.x < 412);
    expect(centres.length).toBeGreaterThan(0);
    await page.mouse.click(centres[0].x, centres[0].y);
    const grid = page.getByTestId('gallery-grid').filter({ visible: true });
    await expect(page.getByTestId('gallery-tile-0').filter({ visible: true })).toBeVisible();
    const bottom = await scrollToEnd(grid);
    expect(bottom).toBeGreaterThan(100);
    await pageSettled(page);
    const lastTile = page
      .getByTestId(/^gallery-tile-/)
      .filter({ visible: true })
      .last();
    const box = await lastTile.boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + Math.min(box!.height, 915 - box!.y) / 2);
    await expect(page).toHaveURL(/\/viewer\//);

    await page.goBack();
    await expect(grid).toBeVisible();
    await expect.poll(() => grid.evaluate((el) => Math.round(el.scrollTop))).toBe(bottom);
    await page.waitForTimeout(800);
    expect(await grid.evaluate((el) => Math.round(el.scrollTop))).toBe(bottom);
    await page.goBack();
    await expect(dashboard).toBeVisible();
    await expect.poll(() => dashboard.evaluate((el) => Math.round(el.scrollTop))).toBe(dashboardY);
    await page.waitForTimeout(800);
    expect(await dashboard.evaluate((el) => Math.round(el.scrollTop))).toBe(dashboardY);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('offline', () => {
  test('a picture that failed offline is shown once the connection is back', async ({ app, page, context }) => {
    await app.open(GALLERY, { apiLevel: 19 });
    // Load the viewer's code while online.
    await app.byLabel('Forest Path').click();
    await expect(title(page, 'Forest Path')).toBeVisible();
    await page.goBack();
    await expect(app.byLabel('Green Hills')).toBeVisible();
    await context.setOffline(true);
    await app.byLabel('Green Hills').click();
    await expect(page.getByTestId('picture-error').filter({ visible: true }).first()).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('img', { name: 'Green Hills' })).toBeInViewport({ ratio: 0.9 });
    await expect(page.getByTestId('picture-error').filter({ visible: true })).toHaveCount(0);
  });

  test('SET AS WALLPAPER offline gives the network message', async ({ app, page, context }) => {
    await app.open(`${VIEWER}/4`, { apiLevel: 19 });
    await expect(page.getByRole('img', { name: FIFTH_TITLE })).toBeInViewport({ ratio: 0.9 });
    await context.setOffline(true);
    await app.byLabel('SET AS WALLPAPER').click();
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
    ).toBeVisible();
  });

  test('fonts that cannot be downloaded are logged, not reported as uncaught errors', async ({
    app,
    page,
    pageErrors,
  }) => {
    await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => route.abort('internetdisconnected'));
    await app.open(GALLERY, { apiLevel: 19 });
    await app.byLabel('Forest Path').click();
    await expect(title(page, 'Forest Path')).toBeVisible();
    await page.waitForTimeout(1500);
    const reported = await page.evaluate(
      () => (globalThis as unknown as { simulatedPhone: { errors: string[] } }).simulatedPhone.errors,
    );
    expect(reported).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
