import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/shell/AppContext';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useFocusOnArrival } from '@/screens/a11y/useFocusOnArrival';

import { PlainAppBar } from './PlainAppBar';
import { useGoBack } from './useGoBack';

export const PICTURE_NOT_FOUND_TEXT = 'Picture not found';

export function PictureNotFound({ theme }: { theme: AppTheme }) {
  const { config } = useServices();
  const goBack = useGoBack(config.initialRoute);
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading, 'not-found');
  return (
    <View style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}>
      <PlainAppBar
        theme={theme}
        leading={{ icon: 'back', label: 'Back', onPress: goBack }}
        title={null}
        focusScope="bar"
      />
      <View style={styles.notFound}>
        <MaterialIcons name="error" size={48} color={argbToCss(theme.colorScheme.error)} aria-hidden />
        <Text ref={heading} role="heading" style={toTextStyle(theme.textSet.subtitle1)}>
          {PICTURE_NOT_FOUND_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
