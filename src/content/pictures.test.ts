// Which copy of a picture a tile or the viewer decodes, on the fixture app's registry
// (test/fixtures/assetRegistry.ts: 360 and 540 px thumbnails, 720, 1080 and 1600 px
// wide screen copies of 2560 × 1440 files).
import { chooseRendition, screenSource, thumbnailSource, viewerSources } from './pictures';
import { assetModules, pictureRenditions, thumbnailModules } from '../../test/fixtures/assetRegistry';
import { GALLERIES } from '../../test/fixtures/content';

/**
 * The widths ascend because chooseRendition takes the first copy that is wide enough and treats
 * the last one as the largest.
 */
const copies = [360, 540, 810].map((width) => ({ width }));

describe('chooseRendition', () => {
  // A copy may be 2% narrower than its view, so 540 serves views up to about 551 px: 552 × 0.98 =
  // 540.96 is more than 540 and moves on to 810. At 2000 px nothing fits, and the last copy is
  // taken.
  test.each([
    ['a small phone tile (178 dp at 2×)', 356, 360],
    ['a large phone tile (204 dp at 2.625×), a hair wider than its copy', 535.5, 540],
    ['a tablet tile (398 dp at 2×)', 796, 810],
    ['just past what a copy may fall short by', 552, 810],
    ['a view far smaller than every copy', 10, 360],
    ['a view wider than every copy: the largest', 2000, 810],
  ])('%s: %d px → %d', (_, width, chosen) => {
    expect(chooseRendition(copies, width)?.width).toBe(chosen);
  });

  it('answers null when there is no copy', () => {
    expect(chooseRendition([], 500)).toBeNull();
  });
});

const picture = GALLERIES[0].pictures[0][0];
const screens = pictureRenditions[picture].screens;

describe('viewer and tile sources', () => {
  // The width wanted is that of the contained picture, not of the screen. A 2560 × 1440 picture in
  // a 1280 × 800 view scales by min(0.5, 0.556) = 0.5, which at ratio 2 asks for 2560 px and so
  // for the file itself. The first phone asks for 412 × 2.625 = 1081.5 px, and 1080 is near
  // enough.
  test.each([
    ['412 × 915 phone', { width: 412, height: 915 }, 2.625, 1080],
    ['360 × 640 phone', { width: 360, height: 640 }, 2, 720],
    ['800 × 1280 tablet', { width: 800, height: 1280 }, 2, 1600],
    ['landscape tablet, taller than its copies allow', { width: 1280, height: 800 }, 2, 2560],
  ])('the viewer on a %s decodes the %d px copy', (_, viewport, ratio, width) => {
    // The file joins the screen copies here, as it does among the viewer's candidates, so that the
    // 2560 row finds a match.
    const chosen = [...screens, { module: assetModules[picture], width: 2560 }].find((c) => c.width === width)!;
    const sources = viewerSources(picture, viewport, ratio);
    expect(sources?.screen).toBe(chosen.module);
    expect(sources?.full).toBe(assetModules[picture]);
    expect(screenSource(picture, viewport, ratio)).toBe(chosen.module);
  });

  // The identity check needs the cache. A height of 900 instead of 915 still leaves the width as
  // the limit, so the same copy and the same key result.
  it('keeps one sources object per picture and copy, so memoised pages keep their props', () => {
    const phone = viewerSources(picture, { width: 412, height: 915 }, 2.625);
    expect(viewerSources(picture, { width: 412, height: 900 }, 2.625)).toBe(phone);
    expect(viewerSources(picture, { width: 360, height: 640 }, 2)).not.toBe(phone);
    expect(viewerSources(picture, { width: 360, height: 640 }, 2)?.screenSize).toEqual({ width: 720, height: 405 });
  });

  it('tiles take the thumbnail that covers them, the largest past it, the picture where there is none', () => {
    const [small, large] = thumbnailModules[picture];
    expect(thumbnailSource(picture, 356)).toBe(small.module);
    expect(thumbnailSource(picture, 535.5)).toBe(large.module);
    expect(thumbnailSource(picture, 796)).toBe(large.module);
    const card = GALLERIES[0].card;
    expect(thumbnailSource(card, 400)).toBe(assetModules[card]);
    expect(thumbnailSource('downloaded_assets/never-bundled.jpg', 400)).toBeNull();
    expect(viewerSources('downloaded_assets/never-bundled.jpg', { width: 412, height: 915 }, 2.625)).toBeNull();
  });
});
