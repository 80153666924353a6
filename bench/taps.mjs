// The start and the three taps of the app and of the floor, the layout the floor
// copies from the app, and the crop flow.
import { coldPage, ready, tapUntil } from './browser.mjs';
import {
  CARDS,
  MAIN_DASHBOARD_LABEL,
  PHONE,
  QUERY,
  SCREEN_PIXELS_WIDE,
  START_BACKGROUND,
  VIEWER_MIN_WIDTH,
} from './options.mjs';
import { pagesBetween, swipes } from './swipes.mjs';

export const viewerWidth = (picture) => Math.min(picture.width, VIEWER_MIN_WIDTH);

// Where the app draws its pictures: the dashboard's cards, the gallery's
// first-screen tiles and the viewer's picture, for the floor to draw the same.
export async function probeLayout(browser, base, gs) {
  const { context, page } = await coldPage(browser);
  const first = gs[0];
  const titles = first.pictures.map((p) => p.title);
  await page.goto(base + '/' + QUERY);
  await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
  await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 });
  const cards = await page.evaluate((l) => window.__bench.layoutOf(l), CARDS);
  await tapUntil(page, first.title, { path: first.route, labels: titles, minLabelled: 1 });
  const tiles = await page.evaluate((l) => window.__bench.layoutOf(l), titles);
  const tile = first.pictures[1];
  await tapUntil(page, tile.title, { path: '/viewer/', centreMinWidth: viewerWidth(tile) });
  const viewer = await page.evaluate(() => window.__bench.centreLayout());
  await context.close();
  return { cards, tiles, picture: viewer?.rect ?? [0, 0, PHONE.viewport.width, PHONE.viewport.height], viewer };
}

export const floorAddress = (base, layout) =>
  `${base}/?${new URLSearchParams({ layout: JSON.stringify({ cards: layout.cards, tiles: layout.tiles, picture: layout.picture }) })}`;

// The floor's start and its three taps, timed into out as the app's are.
export async function floorToPicture(page, base, layout, out) {
  await page.goto(floorAddress(base, layout));
  out.start = await ready(page, { present: ['Floor'], src: START_BACKGROUND });
  const cardLabels = layout.cards.map((_, n) => `card ${n}`);
  out.dashboard = await tapUntil(page, 'Floor', { labels: cardLabels, minLabelled: cardLabels.length }, out.phases);
  const tileLabels = layout.tiles.map((_, n) => `tile ${n}`);
  out.gallery = await tapUntil(page, 'card 0', { labels: tileLabels, minLabelled: tileLabels.length }, out.phases);
  out.viewer = await tapUntil(
    page,
    'tile 1',
    { labels: ['picture'], minLabelled: 1, centreWidth: SCREEN_PIXELS_WIDE },
    out.phases,
  );
}
export const openFloorPager = (page) => tapUntil(page, 'picture', { labels: ['page 0'], minLabelled: 1 });

// The floor's figures, taken as the app's: start, then the three taps.
export async function measureFloor(browser, base, layout, gs, { swiping, rate }) {
  const { context, page, cdp, cpu } = await coldPage(browser, rate);
  const out = { cpu, phases: [] };
  await floorToPicture(page, base, layout, out);
  if (swiping) {
    await openFloorPager(page);
    const swiped = await swipes(page, cdp);
    out.swipes = { ...swiped.frames, pagesMoved: pagesBetween(gs[0].pictures, swiped.before, swiped.after) };
  }
  await context.close();
  return out;
}

// The app's start and its three taps into the viewer, timed into out; the
// second tile, so that the viewer has a page on either side to swipe to.
export async function appToViewer(page, base, first, out) {
  const titles = first.pictures.map((p) => p.title);
  await page.goto(base + '/' + QUERY);
  out.start = await ready(page, { present: [MAIN_DASHBOARD_LABEL], src: START_BACKGROUND });
  out.dashboard = await tapUntil(page, MAIN_DASHBOARD_LABEL, { labels: CARDS, minLabelled: 1 }, out.phases);
  out.gallery = await tapUntil(page, first.title, { path: first.route, labels: titles, minLabelled: 1 }, out.phases);
  out.pixels = await page.evaluate((t) => window.__bench.tilePixels(t), titles);
  const tile = first.pictures[1];
  out.viewer = await tapUntil(page, tile.title, { path: '/viewer/', centreMinWidth: viewerWidth(tile) }, out.phases);
  out.viewerPixels = await page.evaluate(() => window.__bench.centreLayout()?.naturalWidth ?? null);
}

export async function measureApp(browser, base, gs, largest, { swiping, cropping, rate }) {
  const { context, page, cdp, cpu } = await coldPage(browser, rate);
  const out = { cpu, phases: [] };
  await appToViewer(page, base, gs[0], out);
  // The pager must really have moved: count the pages between the pictures shown.
  if (swiping) {
    const swiped = await swipes(page, cdp);
    out.swipes = { ...swiped.frames, pagesMoved: pagesBetween(gs[0].pictures, swiped.before, swiped.after) };
  }
  if (cropping) out.crop = await measureCrop(page, base, largest);
  await context.close();
  return out;
}

// The real flow when the screens are there: SET AS WALLPAPER, then the crop
// button, until the location dialog shows. Else the canvas work alone.
export async function measureCrop(page, base, largest) {
  await page.goto(`${base}/viewer/${largest.route.replace(/^\//, '')}/${largest.index}${QUERY}`);
  await ready(page, { path: '/viewer/', centreMinWidth: viewerWidth(largest) });
  // The whole picture if the viewer holds it, else what it shows.
  const src = await page.evaluate(
    ([w, h]) =>
      [...document.images].find((i) => i.naturalWidth === w && i.naturalHeight === h)?.src ??
      window.__bench.centreLayout()?.src,
    [largest.width, largest.height],
  );
  const canvas = await page.evaluate((s) => window.__bench.canvasCrop(s), src);
  let flow = null;
  const set = page.getByLabel('SET AS WALLPAPER', { exact: true }).first();
  if (await set.count()) {
    await set.tap();
    const crop = page.getByLabel('Crop and set as wallpaper', { exact: true }).first();
    await crop.waitFor({ timeout: 10000 });
    await page.evaluate(() => {
      window.__bench.armPress();
      window.__bench.watch({ text: 'Set wallpaper' }, 60000);
    });
    await crop.tap();
    const done = await page.evaluate(() => window.__bench.watched());
    flow = done - (await page.evaluate(() => window.__bench.lastPress()));
  }
  return { flow, canvas: canvas.ms, png: canvas.bytes, size: `${canvas.width}×${canvas.height}` };
}
