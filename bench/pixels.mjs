// Decoded ÷ shown device pixels of the gallery's first-screen tiles and of the viewer's
// picture at rest, on three screens: one short pass each, in a cold context.
import { coldPage, ready, tapUntil } from './browser.mjs';
import { CARDS, MAIN_DASHBOARD_LABEL, PHONE, QUERY, START_BACKGROUND } from './options.mjs';

export const PIXEL_SCREENS = [
  { name: '412 × 915 @2.625', ...PHONE },
  { name: '360 × 640 @2', ...PHONE, viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
  { name: '800 × 1280 @2', ...PHONE, viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
];

// The viewer is ready once the picture under the centre is at least nine tenths as wide
// as the picture contained on this screen (or the whole file, if it is smaller).
function viewerWidthOn(screen, picture) {
  const { width, height } = screen.viewport;
  const scale = Math.min(width / picture.width, height / picture.height);
  return Math.min(picture.width, Math.round(0.9 * picture.width * scale * screen.deviceScaleFactor));
}

/** The first gallery's tiles and its second picture in the viewer, on every screen. */
export async function measurePixels(browser, base, gs) {
  const first = gs[0];
  const titles = first.pictures.map((p) => p.title);
  const out = [];
  for (const screen of PIXEL_SCREENS) {
    const { name, ...device } = screen;
    const { context, page } = await coldPage(browser, undefined, device);
    await page.goto(base + '/' + QUERY);
    await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
    await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 });
    await tapUntil(page, first.title, { path: first.route, labels: titles, minLabelled: 1 });
    const tiles = await page.evaluate((t) => window.__bench.tilePixels(t), titles);
    const tile = first.pictures[1];
    await tapUntil(page, tile.title, { path: '/viewer/', centreMinWidth: viewerWidthOn(screen, tile) });
    // At rest: while the zoom's own view of the picture loads over the still one,
    // the image under the centre has no pixels yet.
    const viewer = await page.evaluate(async () => {
      const until = performance.now() + 3000;
      for (;;) {
        const v = window.__bench.viewerPixels();
        if (v || performance.now() > until) return v;
        await new Promise((ok) => requestAnimationFrame(ok));
      }
    });
    await context.close();
    out.push({ name, tiles, viewer });
  }
  return out;
}
