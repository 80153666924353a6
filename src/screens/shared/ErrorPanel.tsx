// Dialog-style error view with one retry button.
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { argbToCss, toTextStyle } from '@/model/theme';

import { useActiveTheme } from './activityTheme';

export interface ErrorPanelProps {
  title: string;
  message: string;
  onRetry: () => void;
}

/**
 * Keeps no state: a press only calls onRetry, and the panel stays until its parent stops rendering
 * it. Colours and text styles come from the active theme, while spacing is fixed below. The
 * message's margin follows the theme's text style in the array, so it wins if both set one.
 */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  const theme = useActiveTheme();
  return (
    <View style={styles.outer} testID="error-panel">
      <Surface
        elevation={4}
        style={[styles.dialog, { backgroundColor: argbToCss(theme.colors.dialogBackgroundColor) }]}
      >
        <View style={styles.content}>
          <Text accessibilityRole="header" style={toTextStyle(theme.textSet.headline6)}>
            {title}
          </Text>
          <Text style={[toTextStyle(theme.textSet.subtitle1), styles.message]}>{message}</Text>
        </View>
        <View style={styles.actions}>
          {/* As written: Paper's MD2 button would upper-case its label. */}
          <Button
            mode="text"
            uppercase={false}
            onPress={onRetry}
            accessibilityLabel="Try again"
            contentStyle={styles.button}
          >
            Try again
          </Button>
        </View>
      </Surface>
    </View>
  );
}

/**
 * The outer view stretches across its parent less 40 on each side, even where the parent centres
 * its children. With 8 of padding above and below a button at least 48 high, the actions row is at
 * least 64 high.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 40, marginVertical: 24, alignSelf: 'stretch' },
  dialog: { borderRadius: 4 },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  message: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  // A finger's reach: 48 high at least.
  button: { minHeight: 48, minWidth: 64 },
});
