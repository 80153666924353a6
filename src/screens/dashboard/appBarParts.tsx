// Pieces both app bars and the toolbar actions draw the same way.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

/** A round icon button with a ripple, labelled for accessibility. */
export function IconTap({
  label,
  onPress,
  style,
  children,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TouchableRipple borderless accessibilityRole="button" accessibilityLabel={label} style={style} onPress={onPress}>
      {children}
    </TouchableRipple>
  );
}

// The web and iOS have no elevation; the shadow stands in for it.
export function shadow(elevation: number) {
  return {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: 0.24,
    shadowRadius: elevation,
  };
}
