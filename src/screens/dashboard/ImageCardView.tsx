// An activity card or link card: the picture covering a rounded card, a text
// panel at its bottom and the border drawn over both.
import { StyleSheet, Text, View } from 'react-native';

import type { ImageCard } from '@/app/config';
import { argbToCss, toTextStyle } from '@/app/theme';
import { uri } from '@/platform/assets';
import { useCardActions } from './cardActions';
import { CardImage } from './CardImage';
import { CardPressable } from './CardPressable';

export function cardLabel(card: ImageCard): string {
  return card.kind === 'ActivityCard' ? card.target.title : card.title;
}

export function ImageCardView({ card }: { card: ImageCard }) {
  const actions = useCardActions();
  const { margin, shape } = card;
  const source = card.image ? uri(card.image.path) : null;
  const onPress = () => (card.kind === 'ActivityCard' ? actions.openActivity(card.target) : actions.openLink(card.url));
  const bordered = shape.border.style === 'solid' && shape.border.width > 0;
  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.cornerRadius,
          backgroundColor: argbToCss(card.cardColor),
        },
      ]}
    >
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

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: { alignSelf: 'stretch', minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  gap: { height: 2.5 },
});
