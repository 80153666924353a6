// The two icon fonts the app draws with. Each set is imported from its own module:
// the package's index would bundle all of its fonts (about 4 MB).
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

export { MaterialIcons };

/**
 * FontAwesome 5's solid style alone; the package's FontAwesome5 set also ships the
 * regular and brand fonts. Same family name as that set, so either finds the loaded font.
 */
export const FontAwesome5Solid = createIconSet(
  glyphMap as Record<keyof typeof glyphMap, number>,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Paper's own icons (back arrow and the like) in MaterialIcons, so its icon font need not ship. */
const PAPER_NAMES: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  close: 'close',
  magnify: 'search',
  'dots-vertical': 'more-vert',
  menu: 'menu',
  'menu-down': 'arrow-drop-down',
  check: 'check',
};

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  const mapped = PAPER_NAMES[name] ?? (name in MaterialIcons.glyphMap ? (name as MaterialIconName) : 'help-outline');
  return (
    <MaterialIcons
      name={mapped}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={direction === 'rtl' ? styles.mirrored : undefined}
    />
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/** Settings for every PaperProvider: a nested provider without them falls back to Paper's icon font. */
export const paperSettings = { icon: PaperIcon };
