/*
 * Shows the page a viewer route lands on when no target is found for it: an error icon over a
 * heading, centred in the viewer's error frame and coloured from the given theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useFocusOnArrival } from '@/screens/shared/a11y/useFocusOnArrival';

import { ViewerErrorFrame } from './ViewerErrorFrame';

export const PICTURE_NOT_FOUND_TEXT = 'Picture not found';

export function PictureNotFound({ theme }: { theme: AppTheme }) {
  const heading = useRef<Text>(null);
  // The ref hands the heading to the hook, so focus arrives on the message; the icon is hidden
  // from assistive technology.
  useFocusOnArrival(heading, 'not-found');
  return (
    <ViewerErrorFrame focusScope="bar">
      <View style={styles.notFound}>
        <MaterialIcons name="error" size={48} color={argbToCss(theme.colorScheme.error)} aria-hidden />
        <Text ref={heading} role="heading" style={toTextStyle(theme.textSet.subtitle1)}>
          {PICTURE_NOT_FOUND_TEXT}
        </Text>
      </View>
    </ViewerErrorFrame>
  );
}

const styles = StyleSheet.create({
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
