// One table of cases for both drawings of a tile: the phone project runs it on
// GalleryTile.tsx, the web project on GalleryTile.web.tsx.
import { act } from 'react';

import type { GalleryPicture } from '@/model/config';
import type { ConnectivityKind, ConnectivityPort } from '@/platform/ports';

import { GalleryTile } from './GalleryTile';
import { IMAGE_FADE, SPINNER_FADE, TILE_TEST_IDS } from './GalleryTile.types';
import { draw, drawing } from '../../../test/contract/draw';
import { buildAppConfig } from '../../../test/fixtures/content';

/**
 * The first picture of the fixture's photo galleries. Activities of other kinds map to an empty
 * list, so they drop out before the index is taken.
 */
const picture = buildAppConfig()
  .activityEntries.map((e) => e.activity)
  .flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures : []))[0];
/**
 * Same title with a path that matches no bundled picture. The spreads build new objects, which
 * leaves the shared fixture as it was for the other cases.
 */
const unbundled: GalleryPicture = { ...picture, image: { ...picture.image, path: 'downloaded_assets/none.jpg' } };

// Offline from the start; `connect` brings the network back.
let listener: ((kind: ConnectivityKind) => void) | null = null;
/**
 * Holds one listener at a time and answers a new one with 'none' at once. The returned cleanup
 * clears the slot only if it still holds its own listener, so a late cleanup cannot cut off a
 * newer subscriber.
 */
const connectivity: ConnectivityPort = {
  subscribe(l) {
    listener = l;
    l('none');
    return () => {
      if (listener === l) listener = null;
    };
  },
  lookup: async () => [],
};
/**
 * Wrapped in act so that the redraw it causes is done before the next assertion; with nobody
 * subscribed it does nothing.
 */
const connect = () => act(() => listener?.('wifi'));

function drawTile(p: GalleryPicture = picture) {
  const onPress = jest.fn();
  const tile = draw(
    <GalleryTile
      picture={p}
      index={4}
      size={204}
      errorColor="rgba(176, 0, 32, 1)"
      spinnerColor="rgba(3, 169, 244, 1)"
      onPress={onPress}
    />,
    { connectivity },
  );
  return { tile, onPress };
}

// The fades are stepped by hand, so the cases can look at the exact millisecond a spinner leaves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const { image, spinner, error } = TILE_TEST_IDS;

describe(`gallery tile (${drawing} drawing)`, () => {
  test('while decoding: the spinner over a hidden picture', () => {
    const { tile } = drawTile();
    expect(tile.has(TILE_TEST_IDS.tile(4))).toBe(true);
    expect(tile.opacity(spinner)).toBe(1);
    expect(tile.opacity(image)).toBe(0);
    expect(tile.has(error)).toBe(false);
  });

  test('once decoded the picture is in after its fade and the spinner gone after its own', () => {
    const { tile } = drawTile();
    tile.imageEvent(image, 'load');
    tile.advance(IMAGE_FADE.ms);
    expect(tile.opacity(image)).toBe(1);
    expect(tile.has(spinner)).toBe(true);
    // 1000 - 500 - 1 = 499, which puts the clock at 999 ms since the load: the spinner must still
    // be there, and go with the one millisecond that follows.
    tile.advance(SPINNER_FADE.ms - IMAGE_FADE.ms - 1);
    expect(tile.has(spinner)).toBe(true);
    tile.advance(1);
    expect(tile.has(spinner)).toBe(false);
    expect(tile.opacity(image)).toBe(1);
  });

  test.each([
    ['the picture cannot be decoded', picture, true],
    ['the path has no bundled picture', unbundled, false],
  ])('the error icon and no spinner when %s', (_name, p, fail) => {
    const { tile } = drawTile(p);
    // The unbundled case sends no event: with no picture to decode, the error has to be there from
    // the first draw.
    if (fail) tile.imageEvent(image, 'error');
    expect(tile.has(error)).toBe(true);
    expect(tile.has(spinner)).toBe(false);
    // The broken tile still says which picture it is.
    expect(tile.showsText(p.title)).toBe(true);
  });

  test('a picture that failed offline loads again once the connection is back, and shows', () => {
    const { tile } = drawTile();
    tile.imageEvent(image, 'error');
    expect(tile.has(error)).toBe(true);
    // The same tile goes from failed back to decoding, so a second load event is needed before the
    // picture counts as in.
    connect();
    expect(tile.has(error)).toBe(false);
    expect(tile.has(spinner)).toBe(true);
    tile.imageEvent(image, 'load');
    // The spinner's fade is the longer of the two, so waiting for it covers the picture's as well.
    tile.advance(SPINNER_FADE.ms);
    expect(tile.opacity(image)).toBe(1);
    expect(tile.has(spinner)).toBe(false);
  });

  test("a button labelled with the picture's title; a press reports its index", () => {
    const { tile, onPress } = drawTile();
    expect(tile.labelled(picture.title)).toEqual({ role: 'button' });
    tile.press(picture.title);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(4);
  });
});
