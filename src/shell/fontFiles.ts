// The font files the app draws with, by the family name its styles use. Per-face
// imports keep the other weights of each family out of the bundle.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import type { BundledFontName } from '@/model/theme';
import { FontAwesome5Solid, MaterialIcons } from '@/screens/context/iconSets';

/** The text faces: loaded before the first screen. */
export const fontMap: Readonly<Record<BundledFontName, number>> = {
  Lato_400Regular,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Roboto_300Light,
};

/** The icon fonts, each under the family name its icon set draws with. */
export const iconFontMap: Readonly<Record<string, number>> = {
  ...(MaterialIcons.font as Record<string, number>),
  ...(FontAwesome5Solid.font as Record<string, number>),
};
