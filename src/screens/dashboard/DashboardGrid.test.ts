import type { CarouselGroup, Component, TitleListGroup } from '@/model/config';
import { placeTiles, visibleTiles } from '@/screens/logic/dashboard/staggeredGrid';

import { expectedHeights } from './DashboardGrid';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * A title group with only the fields these tests need, hence the cast. Its vertical padding is 10
 * + 6 = 16, the part of the height that stays when the title is hidden.
 */
const title = (fontSize: number, color = 0xff000000): TitleListGroup =>
  ({
    kind: 'TitleListGroup',
    title: 'Popular',
    subtitle: null,
    span: { crossCells: 2, mainCells: null },
    titleStyle: { fontFamily: 'Roboto', color, fontSize, fontWeight: 400, fontStyle: 'normal' },
    subtitleStyle: { fontFamily: 'Roboto', color, fontSize: 0, fontWeight: 400, fontStyle: 'normal' },
    padding: { left: 8, top: 10, right: 8, bottom: 6 },
  }) as TitleListGroup;

const carousel = {
  kind: 'CarouselGroup',
  span: { crossCells: 2, mainCells: null },
  widthDivisor: 2,
  rows: 1,
  heightFactor: 0.94,
  items: [],
} as unknown as CarouselGroup;
/**
 * One cell wide and one high: at two columns and a width of 400 that is 200 by 200.
 */
const card = { kind: 'ActivityCard', span: { crossCells: 1, mainCells: 1 } } as unknown as Component;

describe('expectedHeights', () => {
  // The shown title's 40 is the padding of 16 plus a line of 24; the strip is 0.94 * 400 / 2 =
  // 188.
  it.each([
    ['a title of size 0 is its padding alone', title(0), 16],
    ['a transparent title is its padding alone', title(20, 0x00000000), 16],
    ['a shown title adds one line', title(20), 40],
    ['a carousel takes its strip height at its width', carousel, (0.94 * 400) / 2],
  ])('%s', (_, component, height) => {
    expect(expectedHeights([component], 2, 400).get(0)).toBe(height);
  });

  it('leaves cell-count tiles to the grid', () => {
    // An entry here would stand for a fitted height, so a tile with a cell count must have none.
    expect(expectedHeights([card], 2, 400).size).toBe(0);
  });

  it('keeps the tiles below a carousel out of the first window', () => {
    const tiles = [carousel, card, card, card, card];
    const spans = tiles.map((t) => t.span);
    const placement = placeTiles(spans, 2, 400, expectedHeights(tiles, 2, 400));
    // The strip is 188 high: the second row of cards starts at 388, below a 300-high window.
    expect(visibleTiles(placement, 0, 300)).toEqual([0, 1, 2]);
  });
});
