// What the user sees when the start sequence failed before any screen could be built:
// no configuration or fonts may exist, so only the colour scheme and system text.
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, colorScheme } from '@/model/theme';

export const START_FAILED_TITLE = 'The app could not start';
export const START_FAILED_HINT = 'Close it and open it again.';

export function StartFailed() {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={[styles.text, styles.title]}>{START_FAILED_TITLE}</Text>
      <Text style={styles.text}>{START_FAILED_HINT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: argbToCss(colorScheme.background),
  },
  text: { color: argbToCss(colorScheme.onBackground), fontSize: 16, textAlign: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
});
