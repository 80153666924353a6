// A round icon button with Paper's ripple, labelled for accessibility.
import { TouchableRipple } from 'react-native-paper';

import type { IconTapProps } from './IconTap.types';

export function IconTap({ label, onPress, style, children }: IconTapProps) {
  return (
    <TouchableRipple borderless accessibilityRole="button" accessibilityLabel={label} style={style} onPress={onPress}>
      {children}
    </TouchableRipple>
  );
}
