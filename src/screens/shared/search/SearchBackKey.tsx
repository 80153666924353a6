// The hardware back key for a screen's search bar. Apart from the bar's drawing,
// so a screen listens for it before the bar's code has loaded.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { SearchBarState } from '@/screens/logic/search/SearchBarState';

/**
 * Routes the hardware back key to the bar while enabled (pass whether the
 * screen is focused, so a screen below does not take the press).
 */
export function useSearchBackHandler(bar: SearchBarState, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => bar.handleBackPress());
    return () => subscription.remove();
  }, [bar, enabled]);
}

/** The back key for the bar of a screen, in a component of its own: the screen
 * losing focus then re-renders only this. */
export function SearchBackKey({ bar }: { bar: SearchBarState }) {
  useSearchBackHandler(bar, useIsFocused());
  return null;
}
