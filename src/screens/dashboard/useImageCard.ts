// What both drawings of a card compute alike: the picture, the press, the border and the box.
import { pictureSource } from '@/content/pictures';
import type { ImageCard } from '@/model/config';
import { argbToCss } from '@/model/theme';

import { useCardActions } from './useCardActions';

export function useImageCard(card: ImageCard) {
  const actions = useCardActions();
  const { margin, shape } = card;
  return {
    source: card.image ? pictureSource(card.image.path) : null,
    onPress: () => (card.kind === 'ActivityCard' ? actions.openActivity(card.target) : actions.openLink(card.url)),
    bordered: shape.border.style === 'solid' && shape.border.width > 0,
    borderColor: argbToCss(shape.border.color),
    box: {
      marginLeft: margin.left,
      marginTop: margin.top,
      marginRight: margin.right,
      marginBottom: margin.bottom,
      borderRadius: shape.cornerRadius,
      backgroundColor: argbToCss(card.cardColor),
    },
  };
}
