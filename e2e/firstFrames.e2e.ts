// What the first frames of a screen draw: text already in its own font, icons
// already in theirs, and a screen whose code could not load still in its frame.
import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';

/**
 * From now on, on every animation frame, records each text of the parts named by
 * `selectors` whose font face is not loaded: a glyph drawn in a fallback font, or
 * an icon not drawn at all (an icon waiting for its font renders empty).
 */
function recordFrames(page: Page, selectors: string[]) {
  return page.evaluate((sels) => {
    const w = window as unknown as { frames_: { bar: boolean; missing: string[] }[] };
    w.frames_ = [];
    const loaded = (family: string) =>
      Array.from(document.fonts).some((f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded');
    const frame = () => {
      const parts = sels.map((sel) => document.querySelector(sel));
      const missing: string[] = [];
      for (const part of parts) {
        if (!part) continue;
        for (const el of Array.from(part.querySelectorAll<HTMLElement>('*'))) {
          if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) continue;
          const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim();
          if (!loaded(family)) missing.push(`${el.textContent} in ${family}`);
        }
        // A button whose icon waits for its font holds an empty text.
        for (const button of Array.from(part.querySelectorAll('[role="button"]'))) {
          if (button.textContent === '') missing.push(`empty ${button.getAttribute('aria-label')} icon`);
        }
      }
      w.frames_.push({ bar: parts.some((p) => p !== null), missing });
      if (w.frames_.length < 240) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selectors);
}

const frames = (page: Page) =>
  page.evaluate(() => (window as unknown as { frames_: { bar: boolean; missing: string[] }[] }).frames_);

test('the viewer first frame already draws its title, its buttons and their icons in their fonts', async ({
  app,
  page,
}) => {
  await app.open(GALLERY, { apiLevel: 19 });
  await expect(page.getByTestId('gallery-tile-4')).toBeVisible();
  await recordFrames(page, ['[data-testid="plain-app-bar"]', '[data-testid="viewer-actions"]']);
  await app.byLabel('Morning Fog').click();
  await expect(page.getByText('Morning Fog', { exact: true })).toBeVisible();
  await expect.poll(async () => (await frames(page)).filter((f) => f.bar).length).toBeGreaterThan(10);
  const drawn = (await frames(page)).filter((f) => f.bar);
  expect(drawn.flatMap((f) => f.missing)).toEqual([]);
  const family = (text: string) =>
    page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
  expect(await family('Morning Fog')).toMatch(/Lato/);
  expect(await family('SET AS WALLPAPER')).toMatch(/Roboto/);
});

test('going back to the dashboard never draws it empty or half laid out', async ({ app, page }) => {
  await app.open('/', { apiLevel: 19 });
  await app.enterDashboard();
  await app.byLabel('Landscapes').click();
  await expect(page).toHaveURL(new RegExp(GALLERY));
  await expect(page.getByTestId('gallery-tile-0')).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { layouts_: string[] };
    w.layouts_ = [];
    const frame = () => {
      const cards = Array.from(document.querySelectorAll('[aria-label="Landscapes"], [aria-label="Us on Google Play"]'))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0);
      const carousel = Array.from(document.querySelectorAll('[data-testid="carousel"]'))
        .map((el) => el.getBoundingClientRect())
        .find((r) => r.width > 0);
      const link = Array.from(document.querySelectorAll('[aria-label="Us on Google Play"]'))
        .map((el) => el.getBoundingClientRect())
        .find((r) => r.width > 0);
      w.layouts_.push(
        cards.length === 0 ? 'empty' : carousel && link && link.top < carousel.bottom - 1 ? 'overlapped' : 'laid out',
      );
      if (w.layouts_.length < 90) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goBack();
  await expect(page.getByText('Collections')).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { layouts_: string[] }).layouts_.length)).toBe(90);
  const layouts = await page.evaluate(() => (window as unknown as { layouts_: string[] }).layouts_);
  // Frames before the dashboard comes back show the gallery; from its first frame on it is whole.
  const shown = layouts.slice(layouts.findIndex((l) => l !== 'empty'));
  expect(shown.filter((l) => l !== 'laid out')).toEqual([]);
});

const CHUNK_CASES = [
  {
    screen: 'gallery',
    chunk: /_expo\/static\/js\/web\/GalleryScreen.*\.js/,
    path: '/',
    open: async (app: App) => {
      await app.enterDashboard();
      await app.byLabel('Landscapes').click();
    },
    title: 'Landscapes',
    shown: 'gallery-tile-0',
  },
  {
    screen: 'viewer',
    chunk: /_expo\/static\/js\/web\/ViewerWithGestures.*\.js/,
    path: GALLERY,
    open: (app: App) => app.byLabel('Morning Fog').click(),
    title: null,
    shown: 'viewer-pager',
  },
];

for (const c of CHUNK_CASES) {
  test(`a ${c.screen} whose code did not load offers "Try again" in its frame and recovers`, async ({ app, page }) => {
    // The preview offline before the screen's chunk arrived.
    let offline = true;
    await page.route(c.chunk, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await app.open(c.path, { apiLevel: 19 });
    await c.open(app);
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    await expect(retry).toBeVisible();
    await expect(retry).toHaveText('Try again');
    // In the screen's frame: its app bar with Back (and the gallery's title).
    await expect(app.byLabel('Back')).toBeVisible();
    if (c.title) await expect(page.getByRole('heading', { name: c.title })).toBeVisible();

    await retry.click();
    await expect(retry).toBeVisible();
    offline = false;
    await retry.click();
    await expect(page.getByTestId(c.shown).filter({ visible: true })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
}
