// A card in the browser is plain elements, like a gallery tile: a screen of
// cards built from views, pressables and texts cost the dashboard's first
// render most of its time. Same layout, label, keys and insets as on phones.
import { createElement } from 'react';

import type { ImageCard } from '@/model/config';
import { alphaOf, argbToCss, toTextStyle } from '@/model/theme';
import { webCoverStyle } from '@/screens/shared/webStyles';

import { CardImage } from './CardImage';
import {
  CARD_PANEL,
  CARD_PRESSED_TEST_ID,
  CARD_PRESSED_TINT,
  cardHint,
  cardLabel,
  type ImageCardViewProps,
} from './ImageCardView.types';
import { useImageCard } from './useImageCard';
import { webPressTintProps } from './webPressTint';

const column = { display: 'flex', flexDirection: 'column', position: 'relative', boxSizing: 'border-box' } as const;
const fill = { ...column, flex: '1 1 0%', minWidth: 0, minHeight: 0 } as const;
const PRESSED = { color: CARD_PRESSED_TINT, testId: CARD_PRESSED_TEST_ID };
const webText = { margin: 0, padding: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as const;

function text(textStyle: ImageCard['titleStyle'], value: string, marginTop = 0) {
  const { fontFamily, fontSize, color, fontWeight, fontStyle } = toTextStyle(textStyle);
  // Text drawn fully transparent keeps its place in the panel but stays out of
  // the page's text, where it would contradict the card's label.
  const visibility = alphaOf(textStyle.color) === 0 ? 'hidden' : undefined;
  return createElement(
    'div',
    { dir: 'auto', style: { ...webText, marginTop, fontFamily, fontSize, color, fontWeight, fontStyle, visibility } },
    value,
  );
}

export function ImageCardView({ card, frame }: ImageCardViewProps) {
  const { shape } = card;
  const { source, onPress, bordered, borderColor, box } = useImageCard(card, frame);
  const button = webPressTintProps(cardLabel(card), onPress, PRESSED);
  const panel = {
    ...column,
    alignSelf: 'stretch',
    minHeight: CARD_PANEL.minHeight,
    padding: `${CARD_PANEL.paddingTop}px ${CARD_PANEL.paddingHorizontal}px ${CARD_PANEL.paddingBottom}px`,
    backgroundColor: argbToCss(card.panelColor),
  };
  return createElement(
    'div',
    { style: { ...fill, overflow: 'hidden', ...box } },
    createElement(
      'div',
      {
        ...button,
        'aria-description': cardHint(card),
        // The panel sits at the bottom; the picture and the pressed tint cover the box.
        style: { ...fill, justifyContent: 'flex-end', cursor: 'pointer', userSelect: 'none' },
      },
      source !== null ? <CardImage source={source} /> : null,
      createElement(
        'div',
        { style: panel },
        text(card.titleStyle, card.title),
        text(card.subtitleStyle, card.subtitle, CARD_PANEL.gap),
      ),
    ),
    bordered
      ? createElement('div', {
          style: {
            ...webCoverStyle,
            boxSizing: 'border-box',
            borderRadius: shape.cornerRadius,
            border: `${shape.border.width}px solid ${borderColor}`,
          },
        })
      : null,
  );
}
