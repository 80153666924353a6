// The pressable surface of a picture card. On a phone it is Paper's ripple; in
// the browser a plain Pressable with a dimming overlay while pressed, since
// Paper's ripple costs a screen of cards a noticeable part of its first render.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

export interface CardPressableProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
}

export function CardPressable({ label, onPress, children }: CardPressableProps) {
  if (Platform.OS !== 'web') {
    return (
      <TouchableRipple
        style={styles.fill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        borderless
      >
        {children}
      </TouchableRipple>
    );
  }
  return (
    <Pressable style={styles.fill} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {({ pressed }) => (
        <>
          {children}
          {pressed ? <View pointerEvents="none" style={styles.pressed} testID="card-pressed" /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
