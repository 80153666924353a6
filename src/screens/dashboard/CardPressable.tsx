// The pressable surface of a phone's picture card: Paper's ripple. The browser
// draws its cards as plain elements with their own pressed tint (ImageCardView.web.tsx).
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

export interface CardPressableProps {
  label: string;
  /** Read after the label: what tells this card from another of the same title. */
  hint?: string;
  onPress: () => void;
  children: ReactNode;
}

export function CardPressable({ label, hint, onPress, children }: CardPressableProps) {
  return (
    <TouchableRipple
      style={styles.fill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      borderless
    >
      {children}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
