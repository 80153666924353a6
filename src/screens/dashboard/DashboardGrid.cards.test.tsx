// A card of a fixed height, a title group and a carousel are their own tiles:
// their boxes lie where the tile's wrapper would have left them, with no
// wrapper around them, and a fitted one is measured by its own box.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CarouselGroup, Component, ImageCard } from '@/model/config';
import { carouselHeight } from '@/screens/logic/dashboard/carousel';

import { DashboardGrid } from './DashboardGrid';
import { cardLabel } from './ImageCardView.types';
import { useImageCard } from './useImageCard';
import { buildAppConfig } from '../../../test/fixtures/content';
import { titleGroup } from '../../../test/fixtures/titleGroup';
import { renderWithProviders } from '../../../test/renderWithProviders';

// Each drawing of a card computes its look once: counting the calls counts its renders.
jest.mock('./useImageCard', () => {
  const actual = jest.requireActual('./useImageCard');
  // The mock calls through to the real hook, so cards look and behave as usual while their calls
  // are recorded.
  return { useImageCard: jest.fn(actual.useImageCard) };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Cards of both kinds from every activity, in config order; the tests take the first one or two
 * and give them their own spans and margins.
 */
const cards = buildAppConfig()
  .activityEntries.flatMap((e) => [...e.components.values()])
  .filter((c): c is ImageCard => c.kind === 'ActivityCard' || c.kind === 'LinkCard');
/**
 * Four different values, so a box that mixed up two sides would land at a wrong place or size.
 */
const margin = { left: 4, top: 6, right: 8, bottom: 10 };
/**
 * Copies a fixture card into one column at a set number of cells. A non-null mainCells makes the
 * tile fixed, so its height comes from the cell size and not from a layout event.
 */
const placed = (card: ImageCard, mainCells: number): ImageCard => ({
  ...card,
  margin,
  span: { crossCells: 1, mainCells },
});

/**
 * Flattening an absent style gives undefined; the empty object lets callers read a property of any
 * host view.
 */
const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) ?? {};
/** The host views from the element up, nearest first. */
function hostsAbove(el: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  // The walk starts at the parent, so the element itself is left out. A string type marks a host
  // view; components in between are skipped, which makes neighbours in the list true neighbours in
  // the drawn tree.
  for (let at = el.parent; at; at = at.parent) if (typeof at.type === 'string') out.push(at);
  return out;
}

test('each fixed card lies at its tile less its margins, straight in the grid', () => {
  const [a, b] = [placed(cards[0], 1), placed(cards[1], 2)];
  renderWithProviders(<DashboardGrid components={[a, b] as Component[]} columns={2} />);
  // No layout event is fired here, so the grid still has the window's width, and two columns halve
  // it.
  const cell = Dimensions.get('window').width / 2;
  // At a width of 400 the cell is 200: the first box is 200 - 6 - 10 = 184 high at left 4, the
  // second 400 - 6 - 10 = 384 high at left 204, and both are 200 - 4 - 8 = 188 wide.
  const expected = [
    { card: a, left: margin.left, height: cell - margin.top - margin.bottom },
    { card: b, left: cell + margin.left, height: 2 * cell - margin.top - margin.bottom },
  ];
  for (const { card, left, height } of expected) {
    const hosts = hostsAbove(screen.getByLabelText(cardLabel(card)));
    // The nearest absolutely placed ancestor is the card's box; the host right after it must then
    // be the grid's body, which leaves no room for a wrapper.
    const box = hosts.findIndex((h) => styleOf(h).position === 'absolute');
    expect(styleOf(hosts[box])).toMatchObject({
      left,
      top: margin.top,
      width: cell - margin.left - margin.right,
      height,
      overflow: 'hidden',
    });
    // The grid's body holds it: the box of all tiles, as wide as the grid.
    expect(styleOf(hosts[box + 1])).toMatchObject({ width: cell * 2, height: 2 * cell });
  }
});

test('a title group is its own box at its place, and the tiles below follow its measured height', () => {
  const title = titleGroup;
  const card = placed(cards[0], 1);
  renderWithProviders(<DashboardGrid components={[title, card] as Component[]} columns={2} />);
  const width = Dimensions.get('window').width;
  // Taking the first two hosts is itself a check: the text's direct parent is the placed box, and
  // the box's parent is the body.
  const [box, body] = hostsAbove(screen.getByText('Popular'));
  expect(styleOf(box)).toMatchObject({ position: 'absolute', left: 0, top: 0, width, paddingTop: 10 });
  expect(styleOf(body)).toMatchObject({ width });

  // The test renderer does no layout, so the measured height has to be sent by hand.
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 52 } } });
  const cardBox = hostsAbove(screen.getByLabelText(cardLabel(card))).find((h) => styleOf(h).position === 'absolute')!;
  // The estimate has given way to the measured 52, so the card's top is 52 + 6 = 58.
  expect(styleOf(cardBox).top).toBe(52 + margin.top);
});

test.each([
  ['of size zero', { fontSize: 0 }],
  ['transparent', { color: 0x00000000 }],
])('a title group whose title is %s draws nothing, and the tiles below keep its padding', (_name, hidden) => {
  const title = { ...titleGroup, titleStyle: { ...titleGroup.titleStyle, ...hidden } };
  const card = placed(cards[0], 1);
  renderWithProviders(<DashboardGrid components={[title, card] as Component[]} columns={2} />);
  expect(screen.queryByText('Popular')).toBeNull();
  const grid = screen.getByTestId('dashboard-grid');
  // With nothing drawn, no host view may carry the title's top padding, which its box would
  // otherwise have.
  expect(grid.findAll((n) => typeof n.type === 'string' && styleOf(n).paddingTop === title.padding.top)).toEqual([]);
  const cardBox = hostsAbove(screen.getByLabelText(cardLabel(card))).find((h) => styleOf(h).position === 'absolute')!;
  // No layout event is sent: the height is the expected one, the two paddings alone, and the card
  // adds its own top margin.
  expect(styleOf(cardBox).top).toBe(title.padding.top + title.padding.bottom + margin.top);
});

test('cards that keep their place are not drawn again when the grid lays out again', () => {
  const [a, b] = [placed(cards[0], 1), placed(cards[1], 1)];
  renderWithProviders(<DashboardGrid components={[a, b, titleGroup] as Component[]} columns={2} />);
  const box = hostsAbove(screen.getByText('Popular'))[0];
  // The baseline is taken after the first render, so only drawings caused by the new height would
  // raise the count.
  const drawn = jest.mocked(useImageCard).mock.calls.length;
  // The title group's new height changes the grid's placement, not the cards above it.
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 90 } } });
  // The title must lie below the cards; at top 0 its height could move them and the count would
  // prove nothing.
  expect(StyleSheet.flatten(box.props.style).top).toBeGreaterThan(0);
  // The grid hands an unmoved card the same place object, so its memoised view sees no changed
  // props.
  expect(jest.mocked(useImageCard).mock.calls.length).toBe(drawn);
});

test("a carousel's height follows the grid's width without being measured", () => {
  const config = buildAppConfig();
  const carousel = config.activityEntries
    .flatMap((e) => [...e.components.values()])
    .find((c): c is CarouselGroup => c.kind === 'CarouselGroup')!;
  // Spanning both columns makes the strip as wide as the grid, and a null mainCells leaves its
  // height to be computed.
  const strip = { ...carousel, span: { crossCells: 2, mainCells: null } };
  const card = placed(cards[0], 1);
  renderWithProviders(<DashboardGrid components={[strip, card] as Component[]} columns={2} />, { config });
  expect(screen.getByTestId('carousel').props.onLayout).toBeUndefined();
  // A function, because the top is read again after the grid's width changes.
  const cardTop = () =>
    styleOf(hostsAbove(screen.getByLabelText(cardLabel(card))).find((h) => styleOf(h).position === 'absolute')!).top;
  expect(cardTop()).toBeCloseTo(carouselHeight(strip, Dimensions.get('window').width) + margin.top);
  // Only the grid is laid out, never the strip: the new width of 300 alone must move the card
  // below.
  fireEvent(screen.getByTestId('dashboard-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 800 } },
  });
  expect(cardTop()).toBeCloseTo(carouselHeight(strip, 300) + margin.top);
});
