// An activity card or link card: the picture covering a rounded card, a text
// panel at its bottom and the border drawn over both.
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, toTextStyle } from '@/model/theme';

import { CardImage } from './CardImage';
import { CardPressable } from './CardPressable';
import { CARD_PANEL, cardHint, cardLabel, type ImageCardViewProps } from './ImageCardView.types';
import { useImageCard } from './useImageCard';

/**
 * The hook turns the card and its optional frame into the picture source, the press handler, the
 * border and the outer box. Later siblings paint over earlier ones, so the order picture, panel,
 * border matters. The border lies outside the pressable and on top of it, so it must let touches
 * through or it would swallow every press. Without a picture the panel still stays at the bottom,
 * because its column is aligned to the end.
 */
export function ImageCardView({ card, frame }: ImageCardViewProps) {
  const { shape } = card;
  const { source, onPress, bordered, borderColor, box } = useImageCard(card, frame);
  return (
    <View style={[styles.card, box]}>
      <CardPressable onPress={onPress} label={cardLabel(card)} hint={cardHint(card)}>
        {/* The panel sits at the bottom; the picture covers the box. */}
        <View style={styles.fill}>
          {source !== null ? <CardImage source={source} /> : null}
          <View style={[styles.panel, { backgroundColor: argbToCss(card.panelColor) }]}>
            <Text style={toTextStyle(card.titleStyle)}>{card.title}</Text>
            <Text style={[toTextStyle(card.subtitleStyle), styles.subtitle]}>{card.subtitle}</Text>
          </View>
        </View>
      </CardPressable>
      {bordered ? (
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: shape.cornerRadius, borderWidth: shape.border.width, borderColor },
          ]}
        />
      ) : null}
    </View>
  );
}

/**
 * The panel's minimum height includes its padding: of 67, 8 and 15 go to top and bottom, leaving
 * 44 for both texts and the gap before longer text makes it grow.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    alignSelf: 'stretch',
    minHeight: CARD_PANEL.minHeight,
    paddingLeft: CARD_PANEL.paddingHorizontal,
    paddingTop: CARD_PANEL.paddingTop,
    paddingRight: CARD_PANEL.paddingHorizontal,
    paddingBottom: CARD_PANEL.paddingBottom,
  },
  subtitle: { marginTop: CARD_PANEL.gap },
});
