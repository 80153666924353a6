import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteStack } from '@/model/ActivityNavigator';

export const VIEWER_ROUTE = 'viewer';
export const ABOUT_ROUTE = '/about';

export interface ViewerParams {
  /** Route path of the gallery, without the leading "/". */
  gallery: string;
  index: number;
}

export function routeStackOf(navigation: NavigationProp<ParamListBase>): RouteStack {
  return {
    push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** The screen's navigation stack as the ActivityNavigator sees it. */
export function useRouteStack(): RouteStack {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => routeStackOf(navigation), [navigation]);
}

/** Pushes the viewer for a gallery's picture. */
export function viewerParams(galleryRoute: string, index: number): ViewerParams {
  return { gallery: galleryRoute.replace(/^\//, ''), index };
}
