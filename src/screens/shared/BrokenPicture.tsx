// What stands in for a picture that cannot be loaded or decoded: the theme's
// surface with an icon and, where there is room, a line of text, so that a
// broken picture looks meant rather than unfinished.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { argbToCss, toTextStyle, type AppTheme, type TextRole } from '@/model/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const PICTURE_ERROR_TEXT = 'This picture cannot be shown.';

export interface BrokenPictureProps {
  theme: AppTheme;
  /** Icon name; the broken-image sign unless a screen's rules name another. */
  icon?: IconName;
  /** Icon colour (CSS); the scheme's primary variant by default. */
  iconColor?: string;
  iconSize?: number;
  /** Lines under the icon, largest first. */
  lines?: readonly { text: string; role: TextRole }[];
  /** A panel with rounded corners in the middle of the box instead of filling it. */
  panel?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BrokenPicture({
  theme,
  icon = 'broken-image',
  iconColor,
  iconSize = 32,
  lines = [],
  panel = false,
  style,
  testID = 'broken-picture',
}: BrokenPictureProps) {
  const scheme = theme.colorScheme;
  const surface = argbToCss(scheme.surface);
  const text = argbToCss(scheme.onSurface);
  const body = (
    <>
      <MaterialIcons
        name={icon}
        size={iconSize}
        color={iconColor ?? argbToCss(scheme.primaryVariant)}
        aria-hidden
        accessible={false}
      />
      {lines.map((line, i) => (
        <Text key={i} style={[toTextStyle(theme.textSet[line.role]), styles.line, { color: text }]}>
          {line.text}
        </Text>
      ))}
    </>
  );
  if (panel)
    return (
      <View style={[styles.centre, style]} testID={testID}>
        <View style={[styles.panel, { backgroundColor: surface }]}>{body}</View>
      </View>
    );
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: surface }, style]} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8, gap: 8 },
  panel: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 20, borderRadius: 8, maxWidth: 320 },
  line: { textAlign: 'center' },
});
