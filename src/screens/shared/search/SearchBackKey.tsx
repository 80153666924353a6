// The hardware back key for a screen's search bar. Apart from the bar's drawing,
// so a screen listens for it before the bar's code has loaded.
import { useNavigation } from '@react-navigation/native';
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

/**
 * The back key for the bar of a screen, held while the screen is focused. It
 * follows the navigation's focus events rather than a focused state, so a push
 * or pop redraws nothing of the screens below.
 */
export function SearchBackKey({ bar }: { bar: SearchBarState }) {
  const navigation = useNavigation();
  useEffect(() => {
    const listen = () => BackHandler.addEventListener('hardwareBackPress', () => bar.handleBackPress());
    let subscription = navigation.isFocused() ? listen() : null;
    const offFocus = navigation.addListener('focus', () => {
      subscription ??= listen();
    });
    const offBlur = navigation.addListener('blur', () => {
      subscription?.remove();
      subscription = null;
    });
    return () => {
      offFocus();
      offBlur();
      subscription?.remove();
    };
  }, [navigation, bar]);
  return null;
}
