// Pieces both app bars and the toolbar actions draw the same way.
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

export interface IconTapProps {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A round icon button with a ripple, labelled for accessibility. */
export function IconTap({ label, onPress, style, children }: IconTapProps) {
  if (Platform.OS === 'web')
    return (
      <WebIconTap label={label} onPress={onPress} style={style}>
        {children}
      </WebIconTap>
    );
  return (
    <TouchableRipple borderless accessibilityRole="button" accessibilityLabel={label} style={style} onPress={onPress}>
      {children}
    </TouchableRipple>
  );
}

// The browser's own events on a plain view: Paper's ripple and a Pressable cost
// each app bar a noticeable part of a screen's first render.
type WebViewProps = ComponentProps<typeof View> & {
  onClick(): void;
  onKeyDown(e: { key: string; preventDefault(): void }): void;
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
};
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

function WebIconTap({ label, onPress, style, children }: IconTapProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <WebView
      role="button"
      aria-label={label}
      tabIndex={0}
      style={[style, styles.web, pressed && styles.pressed]}
      onClick={onPress}
      onKeyDown={pressOnKey(onPress)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </WebView>
  );
}

/** A browser button's keys: Enter and Space press it (Space without scrolling the page). */
export function pressOnKey(onPress: () => void) {
  return (e: { key: string; preventDefault(): void }) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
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

const DRAWS_ELEVATION = Platform.OS === 'android';

/**
 * The same shadow as one box-shadow, for styles that change on the UI thread
 * (an animated style's shadow* keys do not redraw in the browser). Android
 * draws its own elevation instead.
 */
export function elevationShadow(elevation: number): { elevation: number; boxShadow: string } {
  'worklet';
  if (DRAWS_ELEVATION || elevation <= 0) return { elevation, boxShadow: 'none' };
  return { elevation, boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.24)` };
}

const styles = StyleSheet.create({
  web: { cursor: 'pointer', overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
});
