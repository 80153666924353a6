// The frame of every screen that is not a dashboard: theme, background, the
// optional drawer, the app bar, the content cross-fading with the search
// results, and the bottom area with the banner.
import { useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import type { Activity } from '@/model/config';
import type { AppTheme } from '@/model/theme';
import { useAppConfig, useServices } from '@/screens/context/AppContext';
import { useRouteStack } from '@/screens/context/routeStack';
import { QueryResults, SearchResultsState } from '@/screens/logic/search/SearchResultsState';

import { ActivityAppBar } from './ActivityAppBar';
import { BottomTabBar } from './BottomTabBar';
import { CrossFade } from './CrossFade';
import { ScreenFrame } from './ScreenFrame';
import { SearchResults } from './search/SearchResults';
import { useCubitState } from './useCubit';

export function ActivityScaffold({ activity, children }: { activity: Activity; children: ReactNode }) {
  return (
    <ScreenFrame activity={activity} backgroundTestID="scaffold-background">
      {(theme, openDrawer) => (
        <ScaffoldBody activity={activity} theme={theme} onOpenDrawer={openDrawer}>
          {children}
        </ScaffoldBody>
      )}
    </ScreenFrame>
  );
}

function ScaffoldBody({
  activity,
  theme,
  onOpenDrawer,
  children,
}: {
  activity: Activity;
  theme: AppTheme;
  onOpenDrawer?: () => void;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const { navigator } = useServices();
  const stack = useRouteStack();
  const results = useMemo(() => new SearchResultsState(config), [config]);
  useEffect(() => () => results.close(), [results]);
  const value = useCubitState(results);

  // No box of its own: the frame (or the drawer's content) is already a full-size column.
  return (
    <>
      <ActivityAppBar activity={activity} theme={theme} onSearch={results.search} onOpenDrawer={onOpenDrawer} />
      <CrossFade
        showSecond={value instanceof QueryResults}
        first={children}
        second={
          <SearchResults
            activities={value.activities}
            onOpen={(a) => void navigator.open(stack, a)}
            inset="scaffold"
            theme={theme}
          />
        }
      />
      <View testID="scaffold-bottom-area">
        <BannerSlot activity={activity} />
        <BottomTabBar activity={activity} />
      </View>
    </>
  );
}
