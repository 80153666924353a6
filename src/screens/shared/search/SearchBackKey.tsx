// The hardware back key for a screen's search bar. Apart from the bar's drawing,
// so a screen listens for it before the bar's code has loaded.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { SearchBarState } from '@/screens/logic/search/SearchBarState';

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
