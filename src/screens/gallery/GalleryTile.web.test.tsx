// What only the browser drawing does: the fades run in CSS, so a tile draws
// once on its way in and once more when its spinner has faded, however many
// tiles decode meanwhile; with reduced motion, once more as its picture arrives.
import { Profiler } from 'react';

import { GalleryTile } from './GalleryTile';
import { IMAGE_FADE, SPINNER_FADE, TILE_TEST_IDS } from './GalleryTile.types';
import { draw } from '../../../test/contract/draw';
import { buildAppConfig } from '../../../test/fixtures/content';

const picture = buildAppConfig()
  .activityEntries.map((e) => e.activity)
  .flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures : []))[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('decoding starts the fades without a redraw; the spinner leaves in the one redraw after its fade', () => {
  // React calls onRender for each commit in the profiled subtree, so the number of calls is the
  // number of times the tile drew.
  const commits = jest.fn();
  const tile = draw(
    <Profiler id="tile" onRender={commits}>
      <GalleryTile picture={picture} index={0} size={204} errorColor="red" spinnerColor="blue" onPress={() => {}} />
    </Profiler>,
  );
  expect(commits).toHaveBeenCalledTimes(1);

  // The load handler writes the end opacities onto the elements themselves, without state. Hence
  // the spinner already reads 0 after 500 ms of its 1000, and the count stays at one.
  tile.imageEvent(TILE_TEST_IDS.image, 'load');
  tile.advance(IMAGE_FADE.ms);
  expect(tile.opacity(TILE_TEST_IDS.image)).toBe(1);
  expect(tile.opacity(TILE_TEST_IDS.spinner)).toBe(0);
  expect(commits).toHaveBeenCalledTimes(1);

  // The remaining 500 ms bring the timer to its end; its state change is the second commit, the
  // one that takes the spinner out.
  tile.advance(SPINNER_FADE.ms - IMAGE_FADE.ms);
  expect(tile.has(TILE_TEST_IDS.spinner)).toBe(false);
  expect(tile.opacity(TILE_TEST_IDS.image)).toBe(1);
  expect(commits).toHaveBeenCalledTimes(2);
});

test('with reduced motion the picture is in and the spinner gone as soon as it has decoded', () => {
  // The tile's code keeps the query object it gets for as long as the module lives. Reading
  // matches through a getter lets the test turn the preference off again on that kept object.
  let reduce = true;
  const query = {
    get matches() {
      return reduce;
    },
  };
  const matchMedia = jest.fn(() => query as MediaQueryList);
  // In place before the load event, which is when the tile asks for the preference.
  window.matchMedia = matchMedia;
  try {
    const tile = draw(
      <GalleryTile picture={picture} index={0} size={204} errorColor="red" spinnerColor="blue" onPress={() => {}} />,
    );
    expect(tile.has(TILE_TEST_IDS.spinner)).toBe(true);
    tile.imageEvent(TILE_TEST_IDS.image, 'load');
    expect(tile.has(TILE_TEST_IDS.spinner)).toBe(false);
    expect(tile.opacity(TILE_TEST_IDS.image)).toBe(1);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  } finally {
    // Deleting matchMedia alone would leave the kept query answering true, so the flag is cleared
    // first.
    reduce = false;
    delete (window as { matchMedia?: unknown }).matchMedia;
  }
});
