// The card reserved for a native ad on a dashboard. No native ad view is drawn
// (the app configures no native unit), so it shows its picture over the card.
import { StyleSheet, View } from 'react-native';
import { Image, type ImageSource } from 'expo-image';
import type { Color, NativeAdCard as NativeAdCardConfig } from '@/app/config';

function cssColor(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function NativeAdCard({
  card,
  source,
}: {
  card: NativeAdCardConfig;
  source: ImageSource | string | number | null;
}) {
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
      {source != null && <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the picture to the rounded shape.
  card: { flex: 1, overflow: 'hidden' },
});
