// What both drawings of a card compute alike: the picture, the press, the border and the box.
import { pictureSource } from '@/content/pictures';
import type { ImageCard } from '@/model/config';
import { argbToCss } from '@/model/theme';

import type { CardFrame } from './ImageCardView.types';
import { useCardActions } from './useCardActions';

export function useImageCard(card: ImageCard, frame?: CardFrame) {
  const actions = useCardActions();
  const { margin, shape } = card;
  const look = { borderRadius: shape.cornerRadius, backgroundColor: argbToCss(card.cardColor) };
  return {
    source: card.image ? pictureSource(card.image.path) : null,
    onPress: () => (card.kind === 'ActivityCard' ? actions.openActivity(card.target) : actions.openLink(card.url)),
    bordered: shape.border.style === 'solid' && shape.border.width > 0,
    borderColor: argbToCss(shape.border.color),
    box: frame
      ? {
          // The tile's place less the margins: the box a wrapper of that size would leave it.
          position: 'absolute' as const,
          left: frame.left + margin.left,
          top: frame.top + margin.top,
          width: Math.max(0, frame.width - margin.left - margin.right),
          height: Math.max(0, frame.height - margin.top - margin.bottom),
          ...look,
        }
      : {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          ...look,
        },
  };
}
