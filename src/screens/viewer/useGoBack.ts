import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

export function useGoBack(fallbackRoute: string | null) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from a URL: back leads to the gallery (or the start page).
    else if (fallbackRoute) navigation.dispatch(StackActions.replace(fallbackRoute));
  }, [navigation, fallbackRoute]);
}
