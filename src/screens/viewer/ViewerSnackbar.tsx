// The wallpaper flow's messages: 4 seconds at the bottom of the viewer's body,
// above the banner slot, swiped down to dismiss.
import { memo, useRef } from 'react';
import { Text } from 'react-native';

import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { SwipeDownSnackbar } from '@/screens/shared/SwipeDownSnackbar';

export type SnackKind = 'success' | 'error';

export interface SnackMessage {
  kind: SnackKind;
  text: string;
  /** Tells repeated equal messages apart, so each attempt shows its own bar. */
  id: number;
}

export const SNACK_DURATION_MS = 4000;

export const ViewerSnackbar = memo(function ViewerSnackbar({
  message,
  theme,
  onDismiss,
  onHeightChange,
}: {
  message: SnackMessage | null;
  theme: AppTheme;
  onDismiss(): void;
  /** The height it takes while shown, so the buttons can stand above it. */
  onHeightChange?(height: number): void;
}) {
  // The last message stays drawn while its bar slides away.
  const last = useRef(message);
  if (message) last.current = message;
  const shown = last.current;
  const scheme = theme.colorScheme;
  const error = shown?.kind === 'error';
  const background = argbToCss(error ? scheme.error : scheme.primary);
  const color = argbToCss(error ? scheme.onError : scheme.onPrimary);
  return (
    <SwipeDownSnackbar
      barKey={shown?.id}
      visible={message !== null}
      duration={SNACK_DURATION_MS}
      onDismiss={onDismiss}
      onHeightChange={onHeightChange}
      style={{ backgroundColor: background }}
    >
      <Text style={[toTextStyle(theme.textSet.subtitle1), { color }]}>{shown?.text ?? ''}</Text>
    </SwipeDownSnackbar>
  );
});
