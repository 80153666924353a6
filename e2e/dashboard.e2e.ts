/*
 * Checks the main dashboard's layout, its collapsing app bar, and navigation from its cards by
 * click and by keyboard. Each test opens the app at API level 19, where no ads interrupt, and
 * enters through the start page's cover. Positions are measured in the browser and compared with
 * sizes worked out from the screen width, so the constants below must match the width the tests
 * run at.
 */
import { MAIN_DASHBOARD_LABEL, expect, test } from './fixtures';

const WIDTH = 412;
const CELL = WIDTH / 2;
/**
 * In reading order, two to a row; the layout test relies on this when it names the boxes a to d.
 */
const GALLERY_CARDS = ['Landscapes', 'Abstract', 'Flora & Fauna', 'Vivid Colours'];
const GALLERY_ROUTE = /\/photogallery_1617359925_4c12d155df/;

test.describe('main dashboard', () => {
  test('the app bar scrolls away with the grid, its toolbar fading, raised once content is under it', async ({
    app,
    page,
  }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    const grid = page.getByTestId('dashboard-grid').filter({ visible: true });
    const bar = page.getByTestId('dashboard-app-bar').filter({ visible: true });
    const look = () =>
      bar.evaluate((el) => ({
        top: el.getBoundingClientRect().top,
        // A shadow of a transparent colour draws nothing.
        raised: !/^none$|^rgba\(0, 0, 0, 0\)/.test(getComputedStyle(el).boxShadow),
        toolbar: Number(getComputedStyle(el.firstElementChild!).opacity),
      }));
    const scrollTo = (y: number) =>
      grid.evaluate((el, to) => {
        // The element with the test id may only wrap the one that scrolls; if it does not overflow
        // itself, its first inner div is taken.
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
        scroller.scrollTop = to;
      }, y);

    expect(await look()).toEqual({ top: 0, raised: false, toolbar: 1 });
    await scrollTo(28);
    // Polled, since the bar follows the scroll some frames later. At 28 it has moved up by the
    // same 28 and its toolbar is half faded.
    await expect.poll(look).toEqual({ top: -28, raised: true, toolbar: 0.5 });
    await scrollTo(300);
    // The bar stops at -57 however far the grid goes: scrolling by 300 does not push it to -300.
    await expect.poll(look).toEqual({ top: -57, raised: true, toolbar: 0 });
    await scrollTo(0);
    await expect.poll(look).toEqual({ top: 0, raised: false, toolbar: 1 });
  });

  test('shows its staggered grid: title, four square gallery cards, the carousel and the link card', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    await expect(page.getByText('Wallpapers HD', { exact: true })).toBeVisible();
    await expect(app.byLabel('About')).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/dashboard-top.png' });

    // Cards sit inside their margins (at most 15 across, 10 down) in 206 × 206 cells.
    const boxes = [];
    for (const label of GALLERY_CARDS) {
      const box = await app.byLabel(label).boundingBox();
      expect(box).not.toBeNull();
      boxes.push(box!);
    }
    const [a, b, c, d] = boxes;
    for (const box of boxes) {
      // With cells of 206, a width above 190 and up to 206 passes, and a height above 195 up to
      // 206.
      expect(box.width).toBeGreaterThan(CELL - 16);
      expect(box.width).toBeLessThanOrEqual(CELL);
      expect(box.height).toBeGreaterThan(CELL - 11);
      expect(box.height).toBeLessThanOrEqual(CELL);
    }
    expect(a.x).toBeLessThan(CELL);
    expect(b.x).toBeGreaterThanOrEqual(CELL);
    expect(Math.abs(a.y - b.y)).toBeLessThan(10);
    expect(c.x).toBeLessThan(CELL);
    expect(d.x).toBeGreaterThanOrEqual(CELL);
    // The second row starts more than 191 below the first; the slack of 15 allows for cards with
    // different margins.
    expect(c.y).toBeGreaterThan(a.y + CELL - 15);
    expect(Math.abs(c.y - d.y)).toBeLessThan(10);

    // "Popular": one row of square cards 0.94 × W / 2 high, side by side in a horizontal strip.
    const popular = page.getByText('Popular', { exact: true });
    await popular.scrollIntoViewIfNeeded();
    const strip = page.getByTestId('carousel');
    await strip.scrollIntoViewIfNeeded();
    const stripBox = (await strip.boundingBox())!;
    // 0.94 × 412 / 2 is 193.64, and with 0 digits toBeCloseTo accepts less than 0.5 either way.
    expect(stripBox.height).toBeCloseTo((0.94 * WIDTH) / 2, 0);
    expect(stripBox.width).toBeCloseTo(WIDTH, 0);
    const cards = strip.getByLabel('Photo gallery', { exact: true });
    await expect(cards).toHaveCount(2);
    const first = (await cards.nth(0).boundingBox())!;
    const second = (await cards.nth(1).boundingBox())!;
    // The second card starts where the first ends or further right, with one pixel allowed for
    // rounding.
    expect(second.x).toBeGreaterThan(first.x + first.width - 1);
    expect(Math.abs(second.y - first.y)).toBeLessThan(1);
    // The strip is a sideways scroller (its two cards fit without scrolling at this width).
    const overflow = await strip.evaluate((el) =>
      Array.from(el.querySelectorAll('div'))
        .map((d) => getComputedStyle(d).overflowX)
        .find((o) => o === 'auto' || o === 'scroll'),
    );
    // Undefined means that no div inside the strip scrolls sideways.
    expect(overflow).toBeDefined();

    const link = app.byLabel('Us on Google Play');
    await link.scrollIntoViewIfNeeded();
    await expect(link).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/dashboard-bottom.png' });
    expect(pageErrors).toEqual([]);
  });

  test('a gallery card navigates through the navigator; back returns to the dashboard, then the start page', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    // Entering the dashboard can log navigations of its own, so the click is measured against this
    // count.
    const before = (await app.events()).filter(([n]) => n === 'v3-navigation').length;

    await app.byLabel('Landscapes').click();
    await expect(page).toHaveURL(GALLERY_ROUTE);
    const navigations = (await app.events()).filter(([n]) => n === 'v3-navigation');
    expect(navigations).toHaveLength(before + 1);
    expect(navigations.at(-1)![1]).toEqual({ to: 'PhotoGalleryActivity' });

    await page.goBack();
    await expect(page).not.toHaveURL(GALLERY_ROUTE);
    await expect(page.getByText('Collections')).toBeVisible();
    await page.goBack();
    await expect(app.byLabel(MAIN_DASHBOARD_LABEL)).toBeVisible();
    // Counts hidden elements too: after the second back the dashboard must be gone from the DOM,
    // not merely covered.
    await expect(page.getByText('Collections')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a card is a button for the keyboard too', async ({ app, page }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    // Focus is set without a click, so the space key alone has to trigger the navigation.
    await page.getByRole('button', { name: 'Landscapes', exact: true }).focus();
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(GALLERY_ROUTE);
  });
});
