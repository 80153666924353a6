// A dashboard under its app bar: the grid scrolls under the bar, which follows it,
// and the bar's search fades the grid out for its results.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardActivity } from '@/model/config';
import type { AppTheme } from '@/model/theme';
import { useAppConfig, useServices } from '@/screens/context/AppContext';
import { useRouteStack } from '@/screens/context/routeStack';
import { resolveComponents } from '@/screens/logic/dashboard/resolveComponents';
import { SearchBarState } from '@/screens/logic/search/SearchBarState';
import { QueryResults, SearchResultsState } from '@/screens/logic/search/SearchResultsState';
import { CrossFade } from '@/screens/shared/CrossFade';
import { LazySearchResults } from '@/screens/shared/search/lazySearch';
import { SearchBackKey } from '@/screens/shared/search/SearchBackKey';
import { useCubitState } from '@/screens/shared/useCubit';

import { AnimatedDashboardGrid, scrollGridTo } from './AnimatedDashboardGrid';
import { DashboardAppBar } from './DashboardAppBar';

export function DashboardWithAppBar({
  activity,
  theme,
  onOpenDrawer,
}: {
  activity: DashboardActivity;
  theme: AppTheme;
  onOpenDrawer?: () => void;
}) {
  const config = useAppConfig();
  const { navigator } = useServices();
  const stack = useRouteStack();
  const insets = useSafeAreaInsets();
  const components = resolveComponents(activity, config.activityEntries);

  const searchBar = useMemo(() => new SearchBarState(), []);
  const results = useMemo(() => new SearchResultsState(config), [config]);
  useEffect(
    () => () => {
      searchBar.close();
      results.close();
    },
    [searchBar, results],
  );
  const value = useCubitState(results);
  const scrollOffset = useRef(new Animated.Value(0)).current;
  const lastOffset = useRef(0);
  const scroller = useRef<ScrollView>(null);
  // It scrolls away with the grid, so a control of it taking focus brings it back.
  const onBarFocus = useCallback(() => {
    if (lastOffset.current > 0) scrollGridTo(scroller, 0);
  }, []);
  const onOffset = useCallback((y: number) => {
    lastOffset.current = y;
  }, []);

  const barHeight = insets.top + activity.toolbarHeight;
  // No box of its own: the bar lies over the top of the screen's body, the grid fills it.
  return (
    <>
      <SearchBackKey bar={searchBar} />
      {/* First in the tree, so the keyboard meets the bar before the grid it lies over. */}
      <DashboardAppBar
        activity={activity}
        theme={theme}
        statusBarHeight={insets.top}
        scrollOffset={scrollOffset}
        searchBar={searchBar}
        onSearch={results.search}
        onOpenDrawer={onOpenDrawer}
        onFocus={onBarFocus}
      />
      <CrossFade
        showSecond={value instanceof QueryResults}
        first={
          <AnimatedDashboardGrid
            components={components}
            columns={activity.gridColumns}
            topInset={barHeight}
            scrollOffset={scrollOffset}
            scroller={scroller}
            onOffset={onOffset}
          />
        }
        second={
          <LazySearchResults
            activities={value.activities}
            onOpen={(a) => void navigator.open(stack, a)}
            inset="dashboard"
            topInset={barHeight}
            theme={theme}
          />
        }
      />
    </>
  );
}
