// The viewers' swipes: five touch swipes, their frames counted in the page.
import { basename } from 'node:path';

export async function swipe(cdp, fromX, toX, y, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i += 1) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((ok) => setTimeout(ok, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The swipes begin once the screen has been still this long, as a user looks
// at a picture before swiping on; the floor waits just as long.
export const SWIPE_PAUSE_MS = 1000;

/** Five right-to-left swipes (left-to-right going back); answers the frame figures and the pictures shown before and after. */
export async function swipes(page, cdp, back = false) {
  await page.waitForTimeout(SWIPE_PAUSE_MS);
  const before = await page.evaluate(() => window.__bench.centrePicture());
  const since = await page.evaluate(() => window.__bench.startFrames());
  for (let i = 0; i < 5; i += 1) {
    await (back ? swipe(cdp, 70, 340, 460) : swipe(cdp, 340, 70, 460));
    await page.waitForTimeout(500);
  }
  const frames = await page.evaluate((s) => window.__bench.stopFrames(s), since);
  const after = await page.evaluate(() => window.__bench.centrePicture());
  return { frames, before, after };
}

/** How many pages lie between two shown pictures, by the file's stem (a resized copy counts as its picture). */
export function pagesBetween(pictures, before, after) {
  const at = (file) => pictures.findIndex((p) => file?.includes(basename(p.path).replace(/\.\w+$/, '')));
  return at(after) - at(before);
}
