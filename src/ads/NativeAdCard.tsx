// The card reserved for a native ad on a dashboard. No native ad view is drawn
// (the app configures no native unit), so it shows its picture over the card.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Color, NativeAdCard as NativeAdCardConfig } from '@/model/config';

function cssColor(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** @param picture drawn over the whole card, clipped to its shape */
export function NativeAdCard({ card, picture }: { card: NativeAdCardConfig; picture?: ReactNode }) {
  const { margin, shape } = card;
  const hasBorder = shape.border.style === 'solid' && shape.border.width > 0;
  return (
    <View
      testID="native-ad-card"
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.cornerRadius,
          backgroundColor: cssColor(card.cardColor),
        },
        hasBorder && { borderWidth: shape.border.width, borderColor: cssColor(shape.border.color) },
      ]}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the picture to the rounded shape.
  card: { flex: 1, overflow: 'hidden' },
});
