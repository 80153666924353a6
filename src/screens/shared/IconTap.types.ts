// The contract of the app bars' round icon button, drawn by IconTap.tsx on
// phones and IconTap.web.tsx in the browser.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface IconTapProps {
  /** Its accessibility label, the action's name ("About", "Back"). */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The browser's tint while a pointer holds the button (phones show Paper's ripple). */
export const ICON_TAP_PRESSED_TINT = 'rgba(255, 255, 255, 0.2)';
