// Every screen as a screen reader, a keyboard and a finger meet it: no axe
// finding at any impact level, every tappable box at least 48 × 48, modal
// dialogs, a focus ring that shows, focus in reading order.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test, type App } from './fixtures';

const GALLERIES = [
  '/photogallery_1617359925_4c12d155df',
  '/photogallery_1617360155_ad6b5d2a5c',
  '/photogallery_1617360222_ca46c35db0',
  '/photogallery_1617360226_26d46b2baf',
  '/photogallery_1617362979_9614bd65cd',
  '/photogallery_1617363085_c22e22a2a0',
];
const VIEWER = `/viewer/${GALLERIES[0].slice(1)}/4`;
const VIEWER_TITLE = 'Morning Fog';
// "Forest Path" of the first gallery, and the first gallery's card and background.
const BROKEN_PICTURE = /file_1641962106454/;
const BROKEN_CARD = /file_1641962256742/;
const START_PAGE_PICTURE = /file_1641970097552/;

/**
 * Configured colours that fail text contrast and stay as configured: the app
 * theme's app bar title, white 22 px regular Lato on 0xFFFF4646 (3.4 : 1), and
 * the first gallery's, white 20 px bold Lato on 0xFFF65F46 (3.2 : 1; large text
 * by its weight, but the bold face is a family of its own to the checker).
 */
const CONFIGURED_CONTRAST = [
  { fg: '#ffffff', bg: '#ff4646' },
  { fg: '#ffffff', bg: '#f65f46' },
];

interface AxeNode {
  target: unknown[];
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

function configuredColour(node: AxeNode) {
  const data = node.any.find((c) => c.data?.fgColor)?.data;
  return CONFIGURED_CONTRAST.some((c) => c.fg === data?.fgColor && c.bg === data?.bgColor);
}

/** Findings at every impact level, less the configured colours named above. */
async function findings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .map((v) => ({
      id: v.id,
      nodes: (v.nodes as unknown as AxeNode[])
        .filter((n) => !(v.id === 'color-contrast' && configuredColour(n)))
        .map((n) => {
          const data = n.any.find((c) => c.data?.fgColor)?.data;
          return n.target.join(' ') + (data ? ` ${data.fgColor} on ${data.bgColor}` : '');
        }),
    }))
    .filter((v) => v.nodes.length > 0);
}

/** Boxes of visible tappable elements smaller than 48 × 48. */
function smallTargets(page: Page) {
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex="0"]';
    const small: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < 47.5 || box.height < 47.5)
        small.push(
          `${el.getAttribute('aria-label') ?? el.textContent?.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
    }
    return small;
  });
}

async function expectAccessible(page: Page, screen: string) {
  expect(await findings(page), screen).toEqual([]);
  expect(await smallTargets(page), screen).toEqual([]);
}

async function openCropScreen(app: App) {
  await app.open(VIEWER, { apiLevel: 19 });
  await app.byLabel('SET AS WALLPAPER').click();
  await expect(app.byLabel('Crop and set as wallpaper')).toBeVisible();
  // The crop button crops what the rectangle frames: wait until it is drawn,
  // and until the button takes taps (it ignores them for its first moment up).
  await expect(app.page.getByTestId('crop-rectangle')).toBeVisible();
  await expect(app.byLabel('Crop and set as wallpaper')).toBeEnabled();
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

test.describe('accessibility', () => {
  test('start page, dashboard top and bottom, About', async ({ app, page }) => {
    await app.open('/', { apiLevel: 19 });
    await expect(app.byLabel('Wallpapers HD')).toBeVisible();
    await expect(page.locator('img').first()).toBeVisible();
    await expectAccessible(page, 'start page');

    await app.enterDashboard();
    await expectAccessible(page, 'dashboard top');
    const link = app.byLabel('Us on Google Play');
    await link.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'dashboard bottom');

    // Back at the top, where the app bar with About is.
    await page
      .getByTestId('cross-fade-first')
      .getByTestId('dashboard-grid')
      .evaluate((el) => el.scrollTo(0, 0));
    await app.byLabel('About').click();
    await expect(page.getByText('VERSION 2.1.5 / 1.0.0')).toBeVisible();
    await expect(page.getByTestId('credit-group').first()).toContainText('Landscapes');
    await expectAccessible(page, 'About');
  });

  test('every gallery', async ({ app, page }) => {
    for (const gallery of GALLERIES) {
      await app.open(gallery, { apiLevel: 19 });
      await expect(page.getByTestId('gallery-tile-0')).toBeVisible();
      await expectAccessible(page, gallery);
    }
  });

  test('viewer, crop screen, location dialog; a page that names no picture', async ({ app, page }) => {
    await openCropScreen(app);
    await expectAccessible(page, 'crop');
    await app.byLabel('Crop and set as wallpaper').click();
    await expect(dialog(page)).toBeVisible();
    await expectAccessible(page, 'location dialog');
    await app.byLabel('Home screen').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText(VIEWER_TITLE, { exact: true })).toBeVisible();
    await expectAccessible(page, 'viewer');
    // Zoomed, the full-resolution picture lies over the screen copy.
    await app.byLabel('Zoom').click();
    await expect(page.getByTestId('full-resolution-picture')).toBeAttached();
    await expectAccessible(page, 'viewer zoomed');

    await app.open(`${VIEWER.replace(/\/4$/, '')}/99`, { apiLevel: 19 });
    await expect(page.getByText('Picture not found', { exact: true })).toBeVisible();
    await expectAccessible(page, 'picture not found');
  });

  test('the sharing dialog, held open while the picture is read', async ({ app, page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The picture's own file, which the share reads; not its screen copy.
    await page.route(/\/file_1641962125410\./, async (route) => {
      if (route.request().resourceType() === 'image') return route.continue();
      await held;
      await route.continue();
    });
    await app.open(VIEWER, { apiLevel: 19 });
    await expect(page.getByRole('img', { name: VIEWER_TITLE })).toBeVisible();
    await app.byLabel('Share').click();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    await expectAccessible(page, 'sharing dialog');
    // Nothing behind it takes the keyboard.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await sharing.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    release();
    await expect(sharing).toHaveCount(0);
    await expect.poll(async () => (await app.calls('share')).length).toBe(1);
  });

  test('broken pictures on the start page, a card, a tile and a viewer page', async ({ app, page }) => {
    const garbage = { status: 200, contentType: 'image/jpeg', body: 'not a jpeg' };
    for (const broken of [START_PAGE_PICTURE, BROKEN_CARD, BROKEN_PICTURE])
      await page.route(broken, (route) => route.fulfill(garbage));

    await app.open('/', { apiLevel: 19 });
    await expect(page.getByTestId('broken-background')).toBeVisible();
    await expectAccessible(page, 'start page, broken');
    await app.enterDashboard();
    await expect(app.byLabel('Landscapes').getByTestId('broken-picture')).toBeVisible();
    await expectAccessible(page, 'dashboard, broken card');

    await app.open(GALLERIES[0], { apiLevel: 19 });
    await expect(page.getByTestId('gallery-tile-1').getByTestId('tile-error')).toBeVisible();
    await expectAccessible(page, 'gallery, broken tile');
    await app.byLabel('Forest Path').click();
    await expect(page.getByTestId('picture-error').filter({ visible: true })).toBeVisible();
    await expectAccessible(page, 'viewer, broken picture');
  });
});

test.describe('keyboard', () => {
  test('the location dialog keeps Tab inside, gives focus back, and Escape closes it with no wallpaper call', async ({
    app,
    page,
  }) => {
    await openCropScreen(app);
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await crop.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    const inside = () => dialog(page).evaluate((el) => el.contains(document.activeElement));
    // From the moment it opens, focus is in the dialog and Tab keeps it there.
    expect(await inside()).toBe(true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      expect(await inside()).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await inside()).toBe(true);

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await app.calls('wallpaper')).toEqual([]);
    // Focus returns to the viewer, on the control that led to the dialog or its title.
    expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
  });

  test('after a navigation, focus is on the new screen title', async ({ app, page }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent?.trim());
    await expect.poll(focusedText).toBe('Wallpapers HD');
    await app.byLabel('Landscapes').click();
    await expect.poll(focusedText).toBe('Landscapes');
    await app.byLabel('Morning Fog').click();
    await expect.poll(focusedText).toBe('Morning Fog');
    await page.goBack();
    await expect.poll(focusedText).toBe('Landscapes');
  });
});

/** WCAG contrast of two sRGB pixels. */
function contrast(a: readonly number[], b: readonly number[]) {
  const lum = (p: readonly number[]) => {
    const [r, g, bl] = p.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

async function pixels(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const png = await page.screenshot({ clip: box, scale: 'css', animations: 'disabled' });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Tabs until the element is focused; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 20) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

const focusedLabel = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

test.describe('focus', () => {
  test('a focused dashboard card shows a ring that differs 3 : 1 from the unfocused card', async ({ app, page }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    const card = page.getByRole('button', { name: 'Landscapes', exact: true }).filter({ visible: true });
    await expect(card.locator('img')).toBeVisible();
    await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    const box = (await card.boundingBox())!;
    const before = await pixels(page, box);
    await tabTo(page, card);
    const after = await pixels(page, box);

    // A ring 2 px thick around the card is the least area that shows focus.
    let changed = 0;
    for (let i = 0; i < before.data.length; i += 3) {
      const a = [before.data[i], before.data[i + 1], before.data[i + 2]];
      const b = [after.data[i], after.data[i + 1], after.data[i + 2]];
      if (contrast(a, b) >= 3) changed += 1;
    }
    const perimeter = 2 * (before.width + before.height);
    expect(changed).toBeGreaterThanOrEqual(2 * perimeter);
    // And it is a ring at the edge, not the picture changing: the centre is as it was.
    const centre = (Math.floor(before.height / 2) * before.width + Math.floor(before.width / 2)) * 3;
    expect([...after.data.subarray(centre, centre + 3)]).toEqual([...before.data.subarray(centre, centre + 3)]);
  });

  test('Tab meets the app bar before the content, and brings a scrolled-away app bar back', async ({ app, page }) => {
    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    await app.byLabel('About').click();
    await expect(page.getByTestId('picture-credits')).toBeVisible();
    // Focus arrives on the title; from there Tab goes back to the start of the bar.
    await expect.poll(() => focusedLabel(page)).toBe('About');
    const order: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedLabel(page));
    }
    expect(order[0]).toBe('Back');
    expect(order.indexOf('Back')).toBeLessThan(order.findIndex((l) => /DEVELOPER/i.test(l)));

    await app.open('/', { apiLevel: 19 });
    await app.enterDashboard();
    // Focus is on the app bar's title, then the user scrolls the bar away.
    await expect.poll(() => focusedLabel(page)).toBe('Wallpapers HD');
    await app.byLabel('Us on Google Play').scrollIntoViewIfNeeded();
    const about = page.getByRole('button', { name: 'About', exact: true }).filter({ visible: true });
    await expect(about).not.toBeInViewport();
    await tabTo(page, about);
    await expect(about).toBeInViewport({ ratio: 1 });
  });
});
