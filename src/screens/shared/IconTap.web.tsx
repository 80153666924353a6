// The browser's icon button: a plain view with the browser's own events, since
// Paper's ripple and a Pressable cost each app bar a noticeable part of a
// screen's first render.
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICON_TAP_PRESSED_TINT, type IconTapProps } from './IconTap.types';
import { useWebButton } from './useWebButton';

type ButtonProps = ReturnType<typeof useWebButton>['props'];
type WebViewProps = Omit<ComponentProps<typeof View>, keyof ButtonProps> & ButtonProps;
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

export function IconTap({ label, onPress, style, children }: IconTapProps) {
  const button = useWebButton(label, onPress);
  return (
    <WebView {...button.props} style={[style, styles.web, button.pressed && styles.pressed]}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({
  web: { cursor: 'pointer', overflow: 'hidden' },
  pressed: { backgroundColor: ICON_TAP_PRESSED_TINT },
});
