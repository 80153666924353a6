import { useWindowDimensions } from 'react-native';

/** Windows wider than this (tablets, a wide browser) centre dialogs and snack bars at a width of their own. */
export const WIDE_WINDOW = 640;

export function useWideWindow(): boolean {
  return useWindowDimensions().width > WIDE_WINDOW;
}
