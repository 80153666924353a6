// The wallpaper flow's messages: 4 seconds at the bottom, swiped down to dismiss.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar } from 'react-native-paper';

import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useShownOnce } from '@/screens/useShownOnce';

export type SnackKind = 'success' | 'error';

export interface SnackMessage {
  kind: SnackKind;
  text: string;
  /** Tells repeated equal messages apart, so each attempt shows its own bar. */
  id: number;
}

export const SNACK_DURATION_MS = 4000;
const SWIPE_DISTANCE = 24;

export const ViewerSnackbar = memo(function ViewerSnackbar({
  message,
  theme,
  onDismiss,
}: {
  message: SnackMessage | null;
  theme: AppTheme;
  onDismiss(): void;
}) {
  const needed = useShownOnce(message !== null);
  const scheme = theme.colorScheme;
  const error = message?.kind === 'error';
  const background = argbToCss(error ? scheme.error : scheme.primary);
  const color = argbToCss(error ? scheme.onError : scheme.onPrimary);
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(8)
    .onEnd((e) => {
      if (e.translationY > SWIPE_DISTANCE) onDismiss();
    });
  if (!needed) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <GestureDetector gesture={swipe}>
        <View pointerEvents="box-none">
          <Snackbar
            key={message?.id}
            visible={message !== null}
            duration={SNACK_DURATION_MS}
            onDismiss={onDismiss}
            style={{ backgroundColor: background }}
          >
            <Text style={[toTextStyle(theme.textSet.subtitle1), { color }]}>{message?.text ?? ''}</Text>
          </Snackbar>
        </View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
