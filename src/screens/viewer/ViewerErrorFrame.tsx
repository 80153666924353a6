// The viewer's frame for a viewer that could not be shown (its code did not
// load, or it failed to draw): the app bar with Back over the theme's background.
// Kept apart from the viewer's own code, which is what may be missing.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argbToCss } from '@/model/theme';
import { useAppConfig } from '@/screens/context/AppContext';

import { PlainAppBar } from './PlainAppBar';
import { useGoBack } from './useGoBack';

export function ViewerErrorFrame({
  children,
  focusScope = 'error',
}: {
  children: ReactNode;
  /** Which arrival the app bar's focus answers to. */
  focusScope?: string;
}) {
  const config = useAppConfig();
  const theme = config.theme;
  const goBack = useGoBack(config.initialRoute);
  return (
    <View style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}>
      <PlainAppBar
        theme={theme}
        leading={{ icon: 'back', label: 'Back', onPress: goBack }}
        title={null}
        focusScope={focusScope}
      />
      <View style={[styles.fill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
});
