// What only the browser drawing does: the pressed tint follows the pointer
// without a redraw of the card; a card in a frame is its own absolute box.
import { act, Profiler } from 'react';

import type { ImageCard } from '@/model/config';

import { ImageCardView } from './ImageCardView';
import { CARD_PRESSED_TEST_ID, CARD_PRESSED_TINT, cardLabel } from './ImageCardView.types';
import { draw } from '../../../test/contract/draw';
import { buildAppConfig } from '../../../test/fixtures/content';

// The cases here check no action, so fresh mocks from each call are enough.
jest.mock('./useCardActions', () => ({ useCardActions: () => ({ openActivity: jest.fn(), openLink: jest.fn() }) }));

const card = buildAppConfig()
  .activityEntries.flatMap((e) => [...e.components.values()])
  .find((c): c is ImageCard => c.kind === 'ActivityCard')!;

/**
 * The list a query returns does not follow later changes to the page, so this is a function,
 * called again after each event.
 */
const tints = () => document.querySelectorAll<HTMLElement>(`[data-testid="${CARD_PRESSED_TEST_ID}"]`);

// React reads a pointer's leaving from its moving out to an element outside.
const releases: [string, () => Event][] = [
  ['it is lifted', () => new Event('pointerup', { bubbles: true })],
  ['it is cancelled', () => new Event('pointercancel', { bubbles: true })],
  ['it leaves', () => new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body })],
];

test.each(releases)('a pointer held down tints the card until %s, with no redraw', (_name, release) => {
  const commits = jest.fn();
  // The profiler reports each commit below it. The mount is the first, so a count still at one
  // after press and release shows that the tint came and went without React rendering.
  const drawn = draw(
    <Profiler id="card" onRender={commits}>
      <ImageCardView card={card} />
    </Profiler>,
  );
  const button = document.querySelector<HTMLElement>(`[aria-label="${cardLabel(card)}"]`)!;
  // React listens at the root of its tree, so the events have to bubble to reach the card's
  // handlers.
  const fire = (event: Event) => act(() => void button.dispatchEvent(event));
  const down = () => fire(new Event('pointerdown', { bubbles: true }));
  expect(drawn.has(CARD_PRESSED_TEST_ID)).toBe(false);

  // A second press without a release between must not stack a second tint.
  down();
  down();
  expect(tints()).toHaveLength(1);
  const tint = tints()[0];
  // As the button's last child the tint paints over picture and panel, and ignoring pointer events
  // keeps it from becoming the pointer's target itself.
  expect(tint.parentElement).toBe(button);
  expect(button.lastElementChild).toBe(tint);
  expect(tint.style.backgroundColor).toBe(CARD_PRESSED_TINT);
  expect(tint.style.pointerEvents).toBe('none');

  fire(release());
  expect(tints()).toHaveLength(0);
  expect(commits).toHaveBeenCalledTimes(1);
});

test('a card in a frame is one box at the frame less its margins', () => {
  // Four different margins, so that a mixed-up side shows. Left is 100 + 4 = 104, top 50 + 6 = 56,
  // width 200 - 4 - 8 = 188 and height 300 - 6 - 10 = 284.
  const margin = { left: 4, top: 6, right: 8, bottom: 10 };
  draw(<ImageCardView card={{ ...card, margin }} frame={{ left: 100, top: 50, width: 200, height: 300 }} />);
  const button = document.querySelector<HTMLElement>(`[aria-label="${cardLabel(card)}"]`)!;
  const box = button.parentElement!;
  // The margins are already part of the position and size; set as CSS margins as well, they would
  // count twice.
  expect(box.style).toMatchObject({
    position: 'absolute',
    left: '104px',
    top: '56px',
    width: '188px',
    height: '284px',
    overflow: 'hidden',
    marginLeft: '',
    marginTop: '',
  });
});
