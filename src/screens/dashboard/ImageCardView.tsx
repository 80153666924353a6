// An activity card or link card: the picture covering a rounded card, a text
// panel at its bottom and the border drawn over both.
import { createElement, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { ImageCard } from '@/model/config';
import { argbToCss, toTextStyle } from '@/model/theme';
import { uri, webCoverStyle } from '@/platform/assets';
import { pressOnKey } from './appBarParts';
import { useCardActions } from './cardActions';
import { CardImage } from './CardImage';
import { CardPressable } from './CardPressable';

export function cardLabel(card: ImageCard): string {
  return card.kind === 'ActivityCard' ? card.target.title : card.title;
}

export function ImageCardView({ card }: { card: ImageCard }) {
  return Platform.OS === 'web' ? <WebImageCard card={card} /> : <NativeImageCard card={card} />;
}

/** What both kinds of card draw the same way: the picture, the press, the border and the box. */
function useCardParts(card: ImageCard) {
  const actions = useCardActions();
  const { margin, shape } = card;
  return {
    source: card.image ? uri(card.image.path) : null,
    onPress: () => (card.kind === 'ActivityCard' ? actions.openActivity(card.target) : actions.openLink(card.url)),
    bordered: shape.border.style === 'solid' && shape.border.width > 0,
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

function NativeImageCard({ card }: { card: ImageCard }) {
  const { shape } = card;
  const { source, onPress, bordered, box } = useCardParts(card);
  return (
    <View style={[styles.card, box]}>
      <CardPressable onPress={onPress} label={cardLabel(card)}>
        <View style={styles.fill}>
          {source !== null ? <CardImage source={source} /> : null}
          <View style={styles.bottom}>
            <View style={[styles.panel, { backgroundColor: argbToCss(card.panelColor) }]}>
              <Text style={toTextStyle(card.titleStyle)}>{card.title}</Text>
              <View style={styles.gap} />
              <Text style={toTextStyle(card.subtitleStyle)}>{card.subtitle}</Text>
            </View>
          </View>
        </View>
      </CardPressable>
      {bordered ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            {
              borderRadius: shape.cornerRadius,
              borderWidth: shape.border.width,
              borderColor: argbToCss(shape.border.color),
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const column = { display: 'flex', flexDirection: 'column', position: 'relative', boxSizing: 'border-box' } as const;
const fill = { ...column, flex: '1 1 0%', minWidth: 0, minHeight: 0 } as const;
const webText = { margin: 0, padding: 0, whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as const;

// In the browser a card is plain elements, like a gallery tile: a screen of
// cards built from views, pressables and texts cost the dashboard's first
// render most of its time. Same layout, label, keys and pressed tint.
function WebImageCard({ card }: { card: ImageCard }) {
  const [pressed, setPressed] = useState(false);
  const { shape } = card;
  const { source, onPress, bordered, box } = useCardParts(card);
  const release = () => setPressed(false);
  const text = (textStyle: ImageCard['titleStyle'], value: string) => {
    const { fontFamily, fontSize, color, fontWeight, fontStyle } = toTextStyle(textStyle);
    return createElement(
      'div',
      { dir: 'auto', style: { ...webText, fontFamily, fontSize, color, fontWeight, fontStyle } },
      value,
    );
  };
  return createElement(
    'div',
    {
      style: { ...fill, overflow: 'hidden', ...box },
    },
    createElement(
      'div',
      {
        role: 'button',
        tabIndex: 0,
        'aria-label': cardLabel(card),
        onClick: onPress,
        onKeyDown: pressOnKey(onPress),
        onPointerDown: () => setPressed(true),
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
        style: { ...fill, cursor: 'pointer', userSelect: 'none' },
      },
      source !== null ? <CardImage source={source} /> : null,
      createElement(
        'div',
        { style: { ...fill, justifyContent: 'flex-end' } },
        createElement(
          'div',
          {
            style: {
              ...column,
              alignSelf: 'stretch',
              minHeight: 67,
              padding: '8px 15px 15px',
              backgroundColor: argbToCss(card.panelColor),
            },
          },
          text(card.titleStyle, card.title),
          createElement('div', { style: { height: 2.5, flexShrink: 0 } }),
          text(card.subtitleStyle, card.subtitle),
        ),
      ),
      pressed
        ? createElement('div', {
            'data-testid': 'card-pressed',
            style: { ...webCoverStyle, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
          })
        : null,
    ),
    bordered
      ? createElement('div', {
          style: {
            ...webCoverStyle,
            boxSizing: 'border-box',
            borderRadius: shape.cornerRadius,
            border: `${shape.border.width}px solid ${argbToCss(shape.border.color)}`,
          },
        })
      : null,
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: { alignSelf: 'stretch', minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  gap: { height: 2.5 },
});
