// The app as settings and sizes change it: reduced motion, large text, a
// tablet's window, a resized window, and a connection that comes back.
import type { Page } from '@playwright/test';

import { expect, test, type App } from './fixtures';

const GALLERY = '/photogallery_1617359925_4c12d155df';
/**
 * slice(1) drops the leading slash, giving /viewer/photogallery_1617359925_4c12d155df/4.
 */
const VIEWER = `/viewer/${GALLERY.slice(1)}/4`;

async function openCropScreen(app: App) {
  await app.open(VIEWER, { apiLevel: 19 });
  await app.byLabel('SET AS WALLPAPER').click();
  await expect(app.page.getByTestId('crop-rectangle')).toBeVisible();
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/**
 * Records, for the next 40 frames, the opacity at which the element of
 * `selector` is drawn (its own times its ancestors'), while it is there.
 */
function recordOpacity(page: Page, selector: string) {
  // The evaluate call returns once the first frame is scheduled, so the caller can close the
  // dialog while sampling goes on. The array is put on window first, where recordedOpacities finds
  // it later; each call starts a new one.
  return page.evaluate((sel) => {
    const seen: number[] = [];
    (window as unknown as { opacities: number[] }).opacities = seen;
    let frames = 0;
    const frame = () => {
      const el = document.querySelector(sel);
      if (el) {
        let opacity = 1;
        // Computed opacity leaves out the ancestors, so they are multiplied in: a dialog at 1
        // inside a wrapper at 0.5 counts as 0.5.
        for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        seen.push(opacity);
      }
      // Frames without the element count too, so sampling ends after 40 callbacks, about two
      // thirds of a second at 60 Hz.
      if (++frames < 40) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, selector);
}

const recordedOpacities = (page: Page) => page.evaluate(() => (window as unknown as { opacities: number[] }).opacities);

/** Opens the location dialog and closes it with Escape: the opacities it was drawn at while going. */
async function closingDialog(app: App) {
  await openCropScreen(app);
  await app.pressCrop();
  await expect(dialog(app.page)).toBeVisible();
  // Recording has to be running before Escape is pressed, or the first frames of the closing would
  // be missed.
  await recordOpacity(app.page, '[role="dialog"][aria-label="Set wallpaper"]');
  await app.page.keyboard.press('Escape');
  await expect(dialog(app.page)).toHaveCount(0);
  await app.page.waitForTimeout(300);
  return recordedOpacities(app.page);
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('tiles show their picture without a fade, and the dialog closes without one', async ({ app, page }) => {
    await app.open(GALLERY, { apiLevel: 19 });
    const image = page.getByTestId('gallery-tile-0').getByTestId('tile-image');
    // Waits for loading to finish, since the style of an unloaded image says nothing about how a
    // loaded one appears.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const look = await image.evaluate((img) => {
      const style = getComputedStyle(img);
      return { opacity: style.opacity, transition: style.transitionDuration };
    });
    expect(look).toEqual({ opacity: '1', transition: '0s' });
    await expect(page.getByTestId('gallery-tile-0').getByTestId('tile-spinner')).toHaveCount(0);

    // The dialog goes at once: never drawn part-transparent.
    const seen = await closingDialog(app);
    expect(seen.every((o) => o > 0.99)).toBe(true);
  });

  test('without the setting the dialog fades out (the check above can fail)', async ({ app, page }) => {
    // Overrides the group's reduced-motion setting, and does so before the app is opened. One
    // sample below 0.99 is enough to show that the recorder can see a fade.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect((await closingDialog(app)).some((o) => o < 0.99)).toBe(true);
  });
});

test.describe('text at 200 %', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Doubles every text's size, as a 200 % font scale does on a phone. */
  const doubleText = (page: Page) =>
    page.evaluate(() => {
      // Icons keep their size: icon glyphs do not follow the font scale.
      const ICON_FONT = /material|fontawesome|icons/i;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        // Node type 3 is a text node. Elements that merely wrap others are passed over, so only
        // those holding text directly get a new size.
        const ownText = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
        if (!ownText || ICON_FONT.test(getComputedStyle(el).fontFamily)) continue;
        const style = getComputedStyle(el);
        el.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
        // A line height fixed in pixels would not follow the font, so 20px becomes 40px; the value
        // "normal" scales by itself and is left alone.
        if (style.lineHeight.endsWith('px')) el.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
      }
    });

  /** Labels of visible buttons whose text runs outside the button's box. */
  const clippedLabels = (page: Page) =>
    page.evaluate(() => {
      // Repeated from doubleText because a function given to evaluate runs in the page and cannot
      // reach constants outside itself.
      const ICON_FONT = /material|fontawesome|icons/i;
      const clipped: string[] = [];
      for (const button of Array.from(document.querySelectorAll<HTMLElement>('button, [role="button"]'))) {
        const box = button.getBoundingClientRect();
        if (box.width === 0 || button.closest('[aria-hidden="true"]')) continue;
        for (const el of Array.from(button.querySelectorAll<HTMLElement>('*'))) {
          if (!Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim())) continue;
          if (ICON_FONT.test(getComputedStyle(el).fontFamily)) continue;
          const text = el.getBoundingClientRect();
          // Text fails if it pokes out above or below the button, or if its content is taller than
          // its own box. The margins absorb fractional layout: in a button ending at 148, text
          // ending at 148.4 passes and at 150 is reported.
          if (text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5 || el.scrollHeight > el.clientHeight + 1)
            clipped.push(`${button.getAttribute('aria-label') ?? button.textContent} ${Math.round(box.height)}`);
        }
      }
      return clipped;
    });

  test('the viewer and crop buttons grow with their labels', async ({ app, page }) => {
    await app.open(VIEWER, { apiLevel: 19 });
    await expect(app.byLabel('SET AS WALLPAPER')).toBeVisible();
    await doubleText(page);
    expect(await clippedLabels(page)).toEqual([]);

    await app.byLabel('SET AS WALLPAPER').click();
    const crop = app.byLabel('Crop and set as wallpaper');
    await expect(crop).toBeVisible();
    // The first doubling set inline sizes on the elements present then, so what appears after the
    // click needs its own.
    await doubleText(page);
    expect(await clippedLabels(page)).toEqual([]);
    expect((await crop.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the dialog is 560 wide and the snack bar at most 672, both centred', async ({ app, page }) => {
    await openCropScreen(app);
    await app.pressCrop();
    await expect(dialog(page)).toBeVisible();
    const box = (await dialog(page).boundingBox())!;
    // Zero digits of precision means a difference under 0.5 passes.
    expect(box.width).toBeCloseTo(560, 0);
    // Compares the left gap with the right: at x 120 and width 560 the right gap is 800 - 120 -
    // 560 = 120, a difference of 0.
    expect(Math.abs(box.x - (800 - box.x - box.width))).toBeLessThan(1);

    await app.byLabel('Home screen').click();
    await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
    const bar = (await page.getByTestId('swipe-snackbar').filter({ visible: true }).boundingBox())!;
    expect(bar.width).toBeLessThanOrEqual(672);
    expect(Math.abs(bar.x - (800 - bar.x - bar.width))).toBeLessThan(1);
  });

  test('a phone keeps the dialog insets', async ({ app, page }) => {
    // Replaces the group's tablet viewport before the app opens, so the dialog is laid out at
    // phone width from the start.
    await page.setViewportSize({ width: 412, height: 915 });
    await openCropScreen(app);
    await app.pressCrop();
    await expect(dialog(page)).toBeVisible();
    const box = (await dialog(page).boundingBox())!;
    // The dialog must be narrower than 372, which, when centred, leaves over 20 on each side.
    expect(box.width).toBeLessThan(412 - 40);
    expect(Math.abs(box.x - (412 - box.x - box.width))).toBeLessThan(1);
  });
});

test('a resized window reloads the gallery, which stays where it was scrolled', async ({ app, page }) => {
  await app.open(GALLERY, { apiLevel: 19 });
  // A locator is looked up afresh at each use, so after the reload this same constant finds the
  // new grid.
  const grid = page.getByTestId('gallery-grid').filter({ visible: true });
  await expect(page.getByTestId('gallery-tile-0')).toBeVisible();
  // The browser clamps the request to the last reachable offset, so the value is read back: 3000
  // of content in a 700 high grid gives 2300.
  const y = await grid.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    return Math.round(el.scrollTop);
  });
  // Without a real scroll, a grid that fell back to the top could still match y.
  expect(y).toBeGreaterThan(100);
  await expect.poll(() => grid.evaluate((el) => Math.round(el.scrollTop))).toBe(y);
  // Marks this very element; a rebuilt grid lacks the attribute, which is how the wait below tells
  // the two apart.
  await grid.evaluate((el) => el.setAttribute('data-before-reload', ''));
  // Shorter only: the cells keep their size, so the same offset shows the same tiles.
  await page.setViewportSize({ width: 412, height: 800 });
  // The reload built a new grid (the old one went with the spinner).
  await expect(page.locator('[data-testid="gallery-grid"]:not([data-before-reload])')).toBeVisible();
  // A shorter grid has a larger maximum offset, so y stays within reach.
  await expect.poll(() => grid.evaluate((el) => Math.round(el.scrollTop))).toBe(y);
  // The poll stops at its first match, so the offset is read again after a pause to catch a late
  // jump.
  await page.waitForTimeout(800);
  expect(await grid.evaluate((el) => Math.round(el.scrollTop))).toBe(y);
});

test('a tile that failed offline shows its picture once the connection is back', async ({ app, page, context }) => {
  await app.open('/', { apiLevel: 19 });
  await app.enterDashboard();
  // Load the gallery's code while online, then open another gallery offline.
  await app.byLabel('Landscapes').click();
  // Waiting for a visible tile shows that the gallery screen has really run before the connection
  // is cut.
  await expect(page.getByTestId('gallery-tile-0').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(app.byLabel('Abstract')).toBeVisible();
  await context.setOffline(true);
  await app.byLabel('Abstract').click();
  const tile = page.getByTestId('gallery-tile-0').filter({ visible: true });
  await expect(tile.getByTestId('tile-error')).toBeVisible();
  // Nothing is clicked or reloaded from here on, so the tile has to recover by itself.
  await context.setOffline(false);
  await expect(tile.getByTestId('tile-error')).toHaveCount(0);
  // The error going away is not enough: a natural width above 0 shows that image data was decoded.
  await expect
    .poll(() => tile.getByTestId('tile-image').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});
