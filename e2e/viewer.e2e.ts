/*
 * Drives the picture viewer and its crop screen in a browser with mouse and touch input, then
 * checks the screen and the calls the app recorded for wallpaper and sharing. Most tests open the
 * fifth picture directly, and several swipe from there to the sixth. The two measuring helpers run
 * inside the page and give null while the picture has no size yet, so tests poll them instead of
 * reading once.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, pastDoubleTapWindow, quickTaps, servedAsset, test, touchSwipe } from './fixtures';

const GALLERY = 'photogallery_1617359925_4c12d155df';
/**
 * The index in the route counts from zero, so 4 is the fifth picture. The two titles below must
 * stay those of indexes 4 and 5 in this gallery.
 */
const FIFTH = `/viewer/${GALLERY}/4`;
const FIFTH_TITLE = 'Morning Fog';
const SIXTH_TITLE = 'Teal Summit';

function appBarTitle(page: Page, title: string) {
  return page.getByText(title, { exact: true });
}

/** Whether the shown picture (contained in its view, which may be scaled) covers the viewport. */
function pictureCoversScreen(page: Page, title: string) {
  return page.getByRole('img', { name: title }).evaluate((el) => {
    // The element with the image role may be the img itself or a wrapper around one, so both
    // shapes are accepted.
    const img = (el.tagName === 'IMG' ? el : el.querySelector('img')) as HTMLImageElement | null;
    // Null is neither true nor false, so a poll waiting for false cannot pass on a picture that
    // has not loaded.
    if (!img || !img.naturalWidth) return null;
    const box = img.getBoundingClientRect();
    // A contained picture can leave empty bands in its box, so the box alone would overstate its
    // size. The smaller ratio is the real scale: a 1000 by 500 picture in a 400 by 800 box gets
    // min(0.4, 1.6) = 0.4 and shows as 400 by 200. The rectangle includes transforms, so zooming
    // counts.
    const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * fit;
    const height = img.naturalHeight * fit;
    // One pixel of slack on each axis absorbs fractional layout sizes. Size is compared, not
    // position.
    return width >= window.innerWidth - 1 && height >= window.innerHeight - 1;
  });
}

/** The viewer's picture as decoded: its natural width, and decoded ÷ shown device pixels. */
function decodedPicture(page: Page, title: string) {
  return page.getByRole('img', { name: title }).evaluate((el) => {
    const img = (el.tagName === 'IMG' ? el : el.querySelector('img')) as HTMLImageElement | null;
    if (!img || !img.complete || !img.naturalWidth) return null;
    const box = img.getBoundingClientRect();
    const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    // Both sides are scaled to device pixels, so a ratio of 1 means one decoded pixel for each one
    // shown. A 1000 by 500 picture shown at 400 by 200 with a pixel ratio of 2 fills 800 by 400,
    // which gives 500000 / 320000, about 1.56.
    const shownDevicePixels = img.naturalWidth * fit * devicePixelRatio * (img.naturalHeight * fit * devicePixelRatio);
    return { naturalWidth: img.naturalWidth, ratio: (img.naturalWidth * img.naturalHeight) / shownDevicePixels };
  });
}

async function bodyBackground(page: Page) {
  return page.getByTestId('viewer-body').evaluate((el) => getComputedStyle(el).backgroundColor);
}

test.describe('picture viewer', () => {
  test('swipes to the next picture, taps toggle the controls, double taps zoom', async ({ app, page, pageErrors }) => {
    await app.open(FIFTH, { apiLevel: 19 });
    await expect(appBarTitle(page, FIFTH_TITLE)).toBeVisible();
    // The title alone could change before the page has arrived; asking for 90 percent of the
    // picture in view rules out a half-turned page.
    await expect(page.getByRole('img', { name: FIFTH_TITLE })).toBeInViewport({ ratio: 0.9 });

    await touchSwipe(page, 350, 60, 450);
    await expect(appBarTitle(page, SIXTH_TITLE)).toBeVisible();
    await expect(page.getByRole('img', { name: SIXTH_TITLE })).toBeInViewport({ ratio: 0.9 });
    await page.screenshot({ path: 'e2e/.artifacts/viewer-sixth.png' });

    // One tap hides the app bar and the buttons on black; another brings them back.
    const shown = await bodyBackground(page);
    await page.mouse.click(200, 450);
    // Waiting for the controls to go also keeps the two clicks apart: sent back to back they could
    // count as a double tap and zoom.
    await expect(app.byLabel('Zoom')).toBeHidden();
    await expect(appBarTitle(page, SIXTH_TITLE)).toBeHidden();
    expect(await bodyBackground(page)).toBe('rgb(0, 0, 0)');
    await page.mouse.click(200, 450);
    await expect(app.byLabel('Zoom')).toBeVisible();
    // Compared with the colour read before the first tap, so the test does not depend on a
    // particular theme colour.
    expect(await bodyBackground(page)).toBe(shown);

    // Double tap: the picture covers the whole screen; again: the whole picture shows.
    await quickTaps(page, 200, 450, 2, 'mouse');
    await expect.poll(() => pictureCoversScreen(page, SIXTH_TITLE)).toBe(true);
    await quickTaps(page, 200, 450, 2, 'mouse');
    await expect.poll(() => pictureCoversScreen(page, SIXTH_TITLE)).toBe(false);
    await expect(page.getByRole('img', { name: SIXTH_TITLE })).toBeInViewport({ ratio: 0.99 });

    // The zoom button covers the screen and hides the controls.
    await app.byLabel('Zoom').click();
    await expect.poll(() => pictureCoversScreen(page, SIXTH_TITLE)).toBe(true);
    await expect(app.byLabel('Share')).toBeHidden();

    // Zoomed, a drag pans the picture instead of turning the page.
    const left = () => page.getByRole('img', { name: SIXTH_TITLE }).evaluate((el) => el.getBoundingClientRect().left);
    // Read after the zoom has reached its covering size, since the zoom itself moves the left
    // edge.
    const before = await left();
    await touchSwipe(page, 150, 250, 450);
    // The finger travels 100 pixels to the right and the edge must follow by more than 50, for
    // example from -300 to beyond -250. The margin allows for movement used up before the pan is
    // recognised.
    await expect.poll(left).toBeGreaterThan(before + 50);
    await expect(page.getByRole('img', { name: SIXTH_TITLE })).toBeInViewport({ ratio: 0.5 });
    expect(pageErrors).toEqual([]);
  });

  test('by touch: a tap toggles the controls, a swipe does not, two quick taps zoom and unzoom', async ({
    app,
    page,
    pageErrors,
  }) => {
    await app.open(FIFTH, { apiLevel: 19 });
    await expect(page.getByRole('img', { name: FIFTH_TITLE })).toBeInViewport({ ratio: 0.9 });
    // Each tap's effect shows once no second tap can follow: the next tap starts afresh.
    await page.touchscreen.tap(200, 450);
    await expect(app.byLabel('Zoom')).toBeHidden();
    await page.touchscreen.tap(200, 450);
    await expect(app.byLabel('Zoom')).toBeVisible();

    await touchSwipe(page, 350, 60, 450);
    await expect(appBarTitle(page, SIXTH_TITLE)).toBeVisible();
    // Longer than a tap would take to hide the controls.
    await pastDoubleTapWindow(page);
    await expect(app.byLabel('Zoom')).toBeVisible();

    await quickTaps(page, 200, 450);
    await expect.poll(() => pictureCoversScreen(page, SIXTH_TITLE)).toBe(true);
    // Zoomed, the picture pans under the finger, and taps still reach it.
    await quickTaps(page, 200, 450);
    await expect.poll(() => pictureCoversScreen(page, SIXTH_TITLE)).toBe(false);
    expect(pageErrors).toEqual([]);
  });

  test('opens with the page on screen alone; its neighbours join once its picture is drawn', async ({ app, page }) => {
    // Starts from the gallery so that the observer is in place before the viewer mounts its first
    // page.
    await app.open(`/${GALLERY}`, { apiLevel: 19 });
    // Every count of mounted pages the viewer goes through, commit by commit.
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { pageCounts: number[] }).pageCounts = seen;
      new MutationObserver(() => {
        const n = document.querySelectorAll('[data-testid="zoomable-picture"]').length;
        // Zero and repeated counts are left out, so a run of 0, 1, 1, 4 is stored as 1, 4. An
        // extra step in between, such as 2, would stay in the list and fail the comparison.
        if (n > 0 && seen[seen.length - 1] !== n) seen.push(n);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await app.byLabel('Forest Path').click();
    await expect(page.getByRole('img', { name: 'Forest Path' })).toBeInViewport({ ratio: 0.9 });
    // The second picture: two pages after it and one before.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { pageCounts: number[] }).pageCounts))
      .toEqual([1, 4]);
  });

  test('pages two away change only once the finger has lifted', async ({ app, page }) => {
    await app.open(FIFTH, { apiLevel: 19 });
    // Counts mounted images whether or not they are on screen, which is what shows how far the
    // pager's window reaches.
    const pages = (title: string) => page.locator(`img[alt="${title}"]`);
    // The fifth picture with two pages on either side.
    await expect(pages('After the Rain')).toHaveCount(1);
    // With index 4 in the middle the window spans indexes 2 to 6. Moving to index 5 makes it 3 to
    // 7, so After the Rain drops out and Aitzgorri comes in.
    await expect(pages('Aitzgorri')).toHaveCount(0);

    // Held past the middle, the pager comes to rest on the sixth picture under
    // the finger, and idle time comes, at the latest when its wait runs out.
    let held: number[] = [];
    await touchSwipe(page, 350, 60, 450, 12, async () => {
      await expect(appBarTitle(page, SIXTH_TITLE)).toBeVisible();
      // That nothing changes cannot be polled for, so the test waits a fixed time before it
      // counts.
      await page.waitForTimeout(1500);
      held = [await pages('After the Rain').count(), await pages('Aitzgorri').count()];
    });
    // The counts were taken while the finger was down and must equal those from before the swipe.
    expect(held).toEqual([1, 0]);

    await expect(pages('Aitzgorri')).toHaveCount(1);
    await expect(pages('After the Rain')).toHaveCount(0);
    await expect(page.getByRole('img', { name: SIXTH_TITLE })).toBeInViewport({ ratio: 0.9 });
  });

  test('at rest the screen-sized copy is decoded; the covering zoom shows the file itself', async ({ app, page }) => {
    // A missing picture counts as Infinity below, so the poll goes on until one is decoded at no
    // more than 1.1 times the pixels shown.
    await app.open(FIFTH, { apiLevel: 19 });
    // While the zoom joins, its own view of the picture is laid out a frame after it loads.
    await expect
      .poll(async () => (await decodedPicture(page, FIFTH_TITLE))?.ratio ?? Infinity)
      .toBeLessThanOrEqual(1.1);
    console.log(`viewer picture at rest: ${JSON.stringify(await decodedPicture(page, FIFTH_TITLE))}`);

    // The expected width is read from the served file, so replacing the picture needs no new
    // number here.
    const file = await sharp(servedAsset(`downloaded_assets/${GALLERY}/file_1641962125410.jpg`)).metadata();
    await quickTaps(page, 200, 450, 2, 'mouse');
    await expect.poll(() => pictureCoversScreen(page, FIFTH_TITLE)).toBe(true);
    // Covering the screen does not tell the copy from the file, as either can be scaled up; the
    // natural width does.
    await expect.poll(async () => (await decodedPicture(page, FIFTH_TITLE))?.naturalWidth).toBe(file.width);
    console.log(`viewer picture zoomed: ${JSON.stringify(await decodedPicture(page, FIFTH_TITLE))}`);

    // Back at rest the copy is shown again, and the file's image is gone.
    await quickTaps(page, 200, 450, 2, 'mouse');
    await expect.poll(async () => (await decodedPicture(page, FIFTH_TITLE))?.naturalWidth).toBeLessThan(file.width!);
    await expect(page.getByTestId('full-resolution-picture')).toHaveCount(0);
  });

  test('crop and set as wallpaper on both screens', async ({ app, page }) => {
    await app.open(FIFTH, { apiLevel: 19 });
    await app.byLabel('SET AS WALLPAPER').click();
    await expect(app.byLabel('Crop and set as wallpaper')).toBeVisible();
    await expect(page.getByText(FIFTH_TITLE, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/.artifacts/crop.png' });
    await app.pressCrop();
    await expect(page.getByText('Set wallpaper', { exact: true })).toBeVisible();
    await app.byLabel('Both').click();
    await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
    const calls = await app.calls('wallpaper');
    // Choosing both screens makes two calls in this order, not one combined call. The value 1 is
    // also what the home screen choice alone passes in the failing-call test below.
    expect(calls.map((c) => c.args[1])).toEqual([1, 2]);
    for (const call of calls) expect(String(call.args[0])).toMatch(/\/cropped_image\.jpg$/);
  });

  test('"Wallpaper set" shows above the banner and lifts the buttons; a touch swipe down dismisses it', async ({
    app,
    page,
  }) => {
    await app.open(FIFTH);
    const banner = page.getByLabel('Test banner', { exact: true }).filter({ visible: true });
    await expect(banner).toBeVisible();
    const wallpaperButton = app.byLabel('SET AS WALLPAPER');
    // The baseline for two later checks: the button must rise above it while the message shows and
    // return to it afterwards.
    const buttonAtRest = (await wallpaperButton.boundingBox())!;

    await wallpaperButton.click();
    await app.byLabel('Crop and set as wallpaper').click();
    await app.byLabel('Home screen').click();
    const message = page.getByText('Wallpaper set', { exact: true });
    await expect(message).toBeVisible();
    const snack = page.getByTestId('swipe-snackbar').filter({ visible: true });
    // The bar, not only its text, keeps off the banner's slot and the buttons.
    const bar = (await snack.boundingBox())!;
    const slot = (await page.getByTestId('banner-slot').filter({ visible: true }).boundingBox())!;
    // Y grows downwards, so the bar's bottom edge may not lie below the slot's top; half a pixel
    // is allowed for rounding.
    expect(bar.y + bar.height).toBeLessThanOrEqual(slot.y + 0.5);
    await expect.poll(async () => (await wallpaperButton.boundingBox())!.y).toBeLessThan(buttonAtRest.y);
    const button = (await wallpaperButton.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(bar.y + 0.5);

    const cdp = await page.context().newCDPSession(page);
    const x = bar.x + bar.width / 2;
    const y0 = bar.y + bar.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0, id: 1 }] });
    // Eight moves of 8 pixels carry the finger 64 pixels down, with about a frame's pause after
    // each, so the page sees a moving drag and not a single jump.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + i * 8, id: 1 }] });
      await page.waitForTimeout(16);
    }
    // A touch end must carry an empty list of points: no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Well before its 4 seconds are up.
    await expect(message).toBeHidden({ timeout: 1500 });
    // Zero digits of precision lets the position differ by less than half a pixel.
    await expect.poll(async () => (await wallpaperButton.boundingBox())!.y).toBeCloseTo(buttonAtRest.y, 0);
  });

  test('a scroll that ends as the crop screen opens leaves the crop on the chosen picture', async ({ app, page }) => {
    // The browser's scroll view reports a scroll's end 100 ms late; hold the clock
    // so that the report arrives only after the crop screen has replaced the pager.
    await page.clock.install();
    await app.open(FIFTH, { apiLevel: 19 });
    await expect(appBarTitle(page, FIFTH_TITLE)).toBeVisible();
    await page.waitForTimeout(500);
    // The page clock can only be paused at a time ahead of it, hence the extra second. From here
    // its timers stand still until they are run by hand.
    await page.clock.pauseAt(Date.now() + 1000);
    // The event moves nothing; it just makes the scroll view schedule its late end report.
    await page.getByTestId('viewer-pager').evaluate((el) => el.dispatchEvent(new Event('scroll')));
    await app.byLabel('SET AS WALLPAPER').click();
    await expect(app.byLabel('Crop and set as wallpaper')).toBeVisible();
    // Runs the timers due within one second, the 100 ms report among them, while the crop screen
    // is already up.
    await page.clock.runFor(1000);
    await page.clock.resume();
    await page.waitForTimeout(300);
    // Had the late report changed the chosen picture, another title would stand here.
    await expect(page.getByText(FIFTH_TITLE, { exact: true })).toBeVisible();
  });

  test('a failing wallpaper call shows the error; closing the crop screen returns to the picture', async ({
    app,
    page,
  }) => {
    await app.open(FIFTH, { apiLevel: 19, wallpaperResult: 0 });
    await app.byLabel('SET AS WALLPAPER').click();
    await app.byLabel('Close').click();
    await expect(appBarTitle(page, FIFTH_TITLE)).toBeVisible();
    await app.byLabel('SET AS WALLPAPER').click();
    await app.pressCrop();
    await app.byLabel('Home screen').click();
    await expect(page.getByText('There was an error.', { exact: true })).toBeVisible();
    // A single entry also shows that the failed call was not repeated.
    expect((await app.calls('wallpaper')).map((c) => c.args[1])).toEqual([1]);
  });

  test('share hands over the picture file as an image', async ({ app }) => {
    await app.open(FIFTH, { apiLevel: 19 });
    await app.byLabel('Share').click();
    // The call may be recorded some time after the click, so its arrival is polled before its
    // arguments are read.
    await expect.poll(async () => (await app.calls('share')).length).toBe(1);
    const [call] = await app.calls('share');
    expect(String(call.args[0])).toMatch(new RegExp(`/${FIFTH_TITLE}\\.jpg$`));
    expect(call.args[1]).toBe('image/*');
  });

  test('on iOS there is no wallpaper button', async ({ app }) => {
    await app.open(FIFTH, { platform: 'ios' });
    // The visible buttons are awaited first, because a count of zero would also hold on a page
    // that has not rendered yet.
    await expect(app.byLabel('Share')).toBeVisible();
    await expect(app.byLabel('Zoom')).toBeVisible();
    await expect(app.byLabel('SET AS WALLPAPER')).toHaveCount(0);
  });

  test('a gallery tile opens its picture; a URL naming no picture shows a calm page', async ({ app, page }) => {
    await app.open(`/${GALLERY}`, { apiLevel: 19 });
    await app.byLabel(FIFTH_TITLE).click();
    await expect(page).toHaveURL(new RegExp(`/viewer/${GALLERY}/4`));
    await expect(appBarTitle(page, FIFTH_TITLE)).toBeVisible();

    // An index past the gallery's end must still leave a way back, not an empty screen.
    await app.open(`/viewer/${GALLERY}/99`, { apiLevel: 19 });
    await expect(page.getByText('Picture not found', { exact: true })).toBeVisible();
    await expect(app.byLabel('Back')).toBeVisible();
  });
});
