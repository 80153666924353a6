// The frame of every screen that is not a dashboard: theme, background, the
// optional drawer, the app bar, the content cross-fading with the search
// results, and the bottom area with the banner.
import { Image } from 'expo-image';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BannerSlot } from '@/ads/BannerSlot';
import { useAppConfig, useServices } from '@/app/AppContext';
import type { Activity } from '@/app/config';
import { useRouteStack } from '@/app/routeStack';
import { argbToCss, type AppTheme } from '@/app/theme';
import { useCubitState } from '@/app/useCubit';
import { uri } from '@/platform/assets';

import { ActivityAppBar } from './ActivityAppBar';
import { ActivityThemeProvider, themeOf } from './activityTheme';
import { BottomTabBar } from './BottomTabBar';
import { AppDrawer } from './AppDrawer';
import { CrossFade } from './CrossFade';
import { SearchResults } from './search/SearchResults';
import { QueryResults, SearchResultsState } from './search/SearchResultsState';

/**
 * Builds the page once as an element and puts it either inside the drawer or straight over the
 * background, so both layouts share one body. The drawer's open state lives here because the app
 * bar's button, the drawer's own open and close events and the drawer's content all change it.
 */
export function ActivityScaffold({ activity, children }: { activity: Activity; children: ReactNode }) {
  const config = useAppConfig();
  // Worked out here and passed down as a prop: this component renders the ActivityThemeProvider,
  // so it stands outside that provider itself.
  const theme = themeOf(activity, config.theme);
  const hasDrawer = activity.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Without a drawer the opener is undefined rather than an empty function, and the body hands it
  // to the app bar as it is.
  const page = (
    <ScaffoldBody activity={activity} theme={theme} onOpenDrawer={hasDrawer ? () => setDrawerOpen(true) : undefined}>
      {children}
    </ScaffoldBody>
  );

  // The picture comes before the page and fills the view absolutely, so it paints over the
  // background colour and under the content without taking room in the layout.
  return (
    <ActivityThemeProvider activity={activity}>
      <View style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}>
        {activity.backgroundImage ? (
          <Image
            testID="scaffold-background"
            source={uri(activity.backgroundImage.path)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        {hasDrawer ? (
          <Drawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            swipeEnabled
            drawerStyle={styles.drawer}
            renderDrawerContent={() => (
              <AppDrawer drawer={config.drawer} theme={theme} closeDrawer={() => setDrawerOpen(false)} />
            )}
          >
            {page}
          </Drawer>
        ) : (
          page
        )}
      </View>
    </ActivityThemeProvider>
  );
}

/**
 * Owns the search: a query goes from the app bar to the results state, whose change renders this
 * body again and flips the cross-fade. Keeping that state below ActivityScaffold spares the drawer
 * and the background a render for each result.
 */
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
  // Kept across renders, since a fresh object would lose the current results; only another config
  // replaces it.
  const results = useMemo(() => new SearchResultsState(config), [config]);
  // The effect does nothing but return its cleanup, which closes the state on unmount and also
  // closes the old one when a new config replaces it.
  useEffect(() => () => results.close(), [results]);
  const value = useCubitState(results);

  // The banner and the tab bar lie outside the cross-fade, so they stay in place while results
  // take over from the content.
  return (
    <View style={styles.fill}>
      <ActivityAppBar activity={activity} theme={theme} onSearch={results.search} onOpenDrawer={onOpenDrawer} />
      <View style={styles.fill}>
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
      </View>
      <View testID="scaffold-bottom-area">
        <BannerSlot activity={activity} />
        <BottomTabBar activity={activity} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { backgroundColor: 'transparent' },
});
