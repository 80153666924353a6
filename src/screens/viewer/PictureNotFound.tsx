import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useServices } from '@/shell/AppContext';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';

import { useGoBack } from './useGoBack';

export const PICTURE_NOT_FOUND_TEXT = 'Picture not found';

export function PictureNotFound({ theme }: { theme: AppTheme }) {
  const { config } = useServices();
  const goBack = useGoBack(config.initialRoute);
  return (
    <View style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}>
      <Appbar.Header style={{ backgroundColor: argbToCss(theme.appBar.background) }}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={goBack} color={argbToCss(theme.appBar.iconTheme.color)} />
      </Appbar.Header>
      <View style={styles.notFound}>
        <MaterialIcons name="error" size={48} color={argbToCss(theme.colorScheme.onBackground)} />
        <Text style={toTextStyle(theme.textSet.subtitle1)}>{PICTURE_NOT_FOUND_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
