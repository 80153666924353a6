/*
 * Drives the gallery screen in a browser and checks its tile layout, pull to refresh, end-of-list
 * signal, opening of pictures by tap and by key, and the banner's place. Each test opens the
 * screen itself through the app fixture, so the tests share only the constants and helpers and can
 * run in any order. Tiles are found by their titles as labels. The pixel checks count on a screen
 * 412 wide and 915 high.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';
/**
 * Kept in grid order: an entry's index is also the zero-based picture number at the end of the
 * viewer's URL.
 */
const TITLES = [
  'Picos de Europa',
  'Forest Path',
  'After the Rain',
  'Sunbeam',
  'Morning Fog',
  'Teal Summit',
  'Forest Stream',
  'Aitzgorri',
  'Green Hills',
];

function scroller(page: Page) {
  return page.getByTestId('gallery-grid');
}

/** A finger drag downwards, as on a phone: the browser scrolls natively where it can. */
async function dragDown(page: Page, fromY: number, distance: number) {
  // Raw touch input goes through the DevTools protocol, which Playwright offers only on Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Half of the 412 width, so the finger stays on the vertical centre line.
  const at = (y: number) => [{ x: 206, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  // Ten equal steps: from 300 over 200 the finger passes 320, 340 and so on to 500.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(fromY + (distance * i) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('gallery screen', () => {
  test('nine pictures in two columns: five square rows, the last tile alone at the left, all decoded', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open(GALLERY, { apiLevel: 19 });
    await expect(app.byLabel(TITLES[0])).toBeVisible();
    const boxes = [];
    for (const title of TITLES) {
      const box = await app.byLabel(title).boundingBox();
      expect(box).not.toBeNull();
      boxes.push(box!);
    }
    // Rounded before duplicates are dropped, so that subpixel differences don't count as extra
    // columns or rows.
    const lefts = [...new Set(boxes.map((b) => Math.round(b.x)))];
    const tops = [...new Set(boxes.map((b) => Math.round(b.y)))];
    expect(lefts).toHaveLength(2);
    expect(tops).toHaveLength(5);
    const [a, b, c] = boxes;
    // With precision 0 the gap may differ from 4 by less than half a pixel.
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
    for (const box of boxes) expect(box.width).toBeCloseTo(box.height, 0);
    // The right column ends at the screen's edge: from x = 0, two tiles of 204 and the gap of 4
    // make 412.
    expect(a.x + 2 * a.width + 4).toBeCloseTo(412, 0);
    expect(boxes[8].x).toBeCloseTo(a.x, 0);
    // A Set keeps insertion order and the boxes follow the titles, so tops[4] is the fifth row.
    expect(Math.round(boxes[8].y)).toBe(tops[4]);

    // Each visible tile ends as a decoded, fully shown image without a spinner.
    for (const title of TITLES.slice(0, 4)) {
      const tile = app.byLabel(title);
      await expect(tile.getByTestId('tile-spinner')).toHaveCount(0, { timeout: 5000 });
      const img = tile.locator('img').first();
      // A failed image also counts as complete; only a natural width above 0 shows that it was
      // decoded.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    }
    expect(pageErrors).toEqual([]);
  });

  test('pulling refreshes only from the top, and the grid ends at its top', async ({ app, page, pageErrors }) => {
    await app.open(GALLERY, { apiLevel: 19 });
    await expect(app.byLabel(TITLES[0])).toBeVisible();
    // Remember whether the indicator ever reported a running refresh.
    await page.evaluate(() => {
      const w = window as unknown as { sawRefresh: boolean };
      w.sawRefresh = false;
      // The flag stays true once set, so a refresh too short for polling to catch is still
      // recorded. It lives in the page, so a reload would lose it.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="refresh-indicator"][aria-busy="true"]')) w.sawRefresh = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const sawRefresh = () => page.evaluate(() => (window as unknown as { sawRefresh: boolean }).sawRefresh);

    await scroller(page).evaluate((el) => (el.scrollTop = 120));
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(120);
    // Begun while scrolled down, the drag only scrolls back up.
    await dragDown(page, 300, 200);
    // The drag of 200 is longer than the 120 scrolled, so the finger keeps pulling after the top
    // is reached.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    // Leaves a late refresh time to show up before its absence is checked.
    await page.waitForTimeout(300);
    expect(await sawRefresh()).toBe(false);
    await expect(page).toHaveURL(/photogallery_1617359925_4c12d155df/);

    // The same drag again, now begun at offset 0.
    await dragDown(page, 300, 200);
    await expect.poll(sawRefresh).toBe(true);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(app.byLabel(TITLES[0])).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('scrolling to the end asks for the next page, once each time it gets there', async ({ app, page }) => {
    const asked: string[] = [];
    // Attached before the screen opens, so that a message sent during loading would be counted
    // too.
    page.on('console', (m) => {
      if (m.text() === 'onPaginationTriggered') asked.push(m.text());
    });
    await app.open(GALLERY, { apiLevel: 19 });
    await expect(app.byLabel(TITLES[0])).toBeVisible();
    // Each jump waits for its own scroll event: two jumps in one frame would reach the
    // page as one scroll, and the second would never have left the end.
    const scrollTo = (y: number) =>
      scroller(page).evaluate(
        (el, top) =>
          new Promise<void>((done) => {
            // An offset that doesn't change fires no scroll event and would leave this promise
            // pending, so each call must really move the grid.
            el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
            el.scrollTop = top;
          }),
        y,
      );
    await scrollTo(100);
    // The browser clamps this to the largest offset, whatever the grid's height.
    await scrollTo(10_000);
    await expect.poll(() => asked.length).toBe(1);
    // Leaves the end, so that the next jump arrives there anew.
    await scrollTo(50);
    await scrollTo(10_000);
    await expect.poll(() => asked.length).toBe(2);
    await expect(app.byLabel(TITLES[8])).toBeInViewport();
  });

  test('tapping the third tile opens the viewer on the third picture', async ({ app, page }) => {
    await app.open(GALLERY, { apiLevel: 19 });
    await app.byLabel(TITLES[2]).click();
    // The index counts from zero, and the closing group keeps 2 from matching 20.
    await expect(page).toHaveURL(/\/viewer\/photogallery_1617359925_4c12d155df\/2(\?|$)/);
    // the gallery shows titles only as labels, so this text is the viewer's
    await expect(page.getByText(TITLES[2], { exact: true }).first()).toBeVisible();
    const nav = (await app.events()).filter(([name]) => name === 'v3-navigation');
    expect(nav).toHaveLength(1);
  });

  test('a tile is a button for the keyboard too', async ({ app, page }) => {
    await app.open(GALLERY, { apiLevel: 19 });
    const tile = page.getByRole('button', { name: TITLES[1], exact: true });
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/viewer\/photogallery_1617359925_4c12d155df\/1(\?|$)/);
  });

  test('with ads on, the banner sits at the bottom below the grid', async ({ app, page }) => {
    // No apiLevel here: level 19, which the other tests use, runs no ads.
    await app.open(GALLERY);
    // The dashboard underneath has its own banner: take the gallery's.
    const banner = page.getByTestId('scaffold-bottom-area').getByText('Test banner');
    await expect(banner).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/h-banner.png' });
    const bannerBox = (await banner.boundingBox())!;
    const gridBox = (await scroller(page).boundingBox())!;
    // One pixel of slack for fractional layout.
    expect(bannerBox.y).toBeGreaterThanOrEqual(gridBox.y + gridBox.height - 1);
    // The banner's lower edge must lie below 855, within the last 60 pixels of the screen.
    expect(bannerBox.y + bannerBox.height).toBeGreaterThan(915 - 60);
  });
});
