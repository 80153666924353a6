// Loading the app's fonts with expo-font: the text faces before the first screen,
// the icon fonts in idle time after it.
import { loadAsync, useFonts } from 'expo-font';

import { fontMap, iconFontMap } from '@/shell/fontFiles';

/** True once the text faces are loaded, or could not be: the app then draws in the system's. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontMap);
  return loaded || error !== null;
}

/** An icon drawn before its font is there loads it itself and draws again once it arrives. */
export const iconFont = { preload: () => loadAsync(iconFontMap) };
