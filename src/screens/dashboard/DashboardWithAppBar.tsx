// A dashboard under its app bar: the grid scrolls under the bar, which follows it,
// and the bar's search fades the grid out for its results.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppConfig, useServices } from '@/shell/AppContext';
import type { DashboardActivity } from '@/model/config';
import { useRouteStack } from '@/shell/routeStack';
import type { AppTheme } from '@/model/theme';
import { useCubitState } from '@/screens/useCubit';

import { AnimatedDashboardGrid } from './AnimatedDashboardGrid';
import { CrossFade } from './CrossFade';
import { DashboardAppBar } from './DashboardAppBar';
import { resolveComponents } from './resolveComponents';
import { SearchBackKey } from './search/SearchBarOverlay';
import { SearchBarState } from './search/SearchBarState';
import { SearchResults } from './search/SearchResults';
import { QueryResults, SearchResultsState } from './search/SearchResultsState';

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
  const scrollOffset = useSharedValue(0);

  const barHeight = insets.top + activity.toolbarHeight;
  return (
    <View style={styles.fill}>
      <SearchBackKey bar={searchBar} />
      <CrossFade
        showSecond={value instanceof QueryResults}
        first={
          <AnimatedDashboardGrid
            components={components}
            columns={activity.gridColumns}
            header={<View style={{ height: barHeight }} />}
            headerHeight={barHeight}
            scrollOffset={scrollOffset}
          />
        }
        second={
          <SearchResults
            activities={value.activities}
            onOpen={(a) => void navigator.open(stack, a)}
            inset="dashboard"
            topInset={barHeight}
            theme={theme}
          />
        }
      />
      <DashboardAppBar
        activity={activity}
        theme={theme}
        statusBarHeight={insets.top}
        scrollOffset={scrollOffset}
        searchBar={searchBar}
        onSearch={results.search}
        onOpenDrawer={onOpenDrawer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
