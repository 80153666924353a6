// One table of cases for both drawings of a picture card: the phone project
// runs it on ImageCardView.tsx, the web project on ImageCardView.web.tsx.
import type { ImageCard } from '@/model/config';

import { CARD_IMAGE_TEST_ID } from './CardImage.types';
import { ImageCardView } from './ImageCardView';
import { draw, drawing } from '../../../test/contract/draw';
import { buildAppConfig } from '../../../test/fixtures/content';

/**
 * The name must begin with "mock": Jest lifts the mock call above the imports and lets its factory
 * use outside variables only with that prefix. The inner arrow reads the object at render time,
 * when it has been initialised.
 */
const mockActions = { openActivity: jest.fn(), openLink: jest.fn() };
jest.mock('./useCardActions', () => ({ useCardActions: () => mockActions }));
const actions = mockActions;
// The cases share one pair of mocks, so without this the call counts in the press case would
// depend on the cases before it.
beforeEach(() => jest.clearAllMocks());

const cards = buildAppConfig()
  .activityEntries.flatMap((e) => [...e.components.values()])
  .filter((c): c is ImageCard => c.kind === 'ActivityCard' || c.kind === 'LinkCard');
/**
 * The content must hold a card of both kinds. The table below reads these while the suite is being
 * collected, so a missing one breaks the whole suite, not one case.
 */
const activityCard = cards.find((c) => c.kind === 'ActivityCard')!;
const linkCard = cards.find((c) => c.kind === 'LinkCard')!;

describe(`picture card (${drawing} drawing)`, () => {
  test.each([
    ['an activity card', activityCard, activityCard.kind === 'ActivityCard' ? activityCard.target.title : ''],
    ['a link card', linkCard, linkCard.title],
  ])('%s shows its texts and picture and is a button named %p', (_name, card, label) => {
    const drawn = draw(<ImageCardView card={card} />);
    expect(drawn.showsText(card.title)).toBe(true);
    expect(drawn.showsText(card.subtitle)).toBe(true);
    // Compared with the card's own data, so the row holds for content with or without a picture.
    expect(drawn.has(CARD_IMAGE_TEST_ID)).toBe(card.image !== null);
    expect(drawn.labelled(label)).toEqual({ role: 'button' });
  });

  test('a card without a picture draws no picture', () => {
    const drawn = draw(<ImageCardView card={{ ...linkCard, image: null }} />);
    expect(drawn.has(CARD_IMAGE_TEST_ID)).toBe(false);
    expect(drawn.showsText(linkCard.title)).toBe(true);
  });

  test('a press opens the activity, or the link', () => {
    // Narrows both types for the lines below, and fails loudly where a plain return would pass
    // without testing anything.
    if (activityCard.kind !== 'ActivityCard' || linkCard.kind !== 'LinkCard') throw new Error('fixture');
    draw(<ImageCardView card={activityCard} />).press(activityCard.target.title);
    expect(actions.openActivity).toHaveBeenCalledWith(activityCard.target);
    draw(<ImageCardView card={linkCard} />).press(linkCard.title);
    expect(actions.openLink).toHaveBeenCalledWith(linkCard.url);
    // Counted after both presses: a card that called both actions would bring one of the counts to
    // two.
    expect(actions.openActivity).toHaveBeenCalledTimes(1);
    expect(actions.openLink).toHaveBeenCalledTimes(1);
  });
});
