// The faces to load with expo-font before the first screen. Per-face imports keep
// the other weights of each family out of the bundle.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

import type { BundledFontName } from '@/model/theme';

export const fontMap: Readonly<Record<BundledFontName, number>> = {
  Lato_400Regular,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Roboto_300Light,
};

/**
 * The icon font, loaded in idle time after the first screen: an icon drawn
 * before its font is there loads it itself and draws again once it arrives.
 */
export const iconFont = { preload: () => loadAsync(MaterialIcons.font) };
