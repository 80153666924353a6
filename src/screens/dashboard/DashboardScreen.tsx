// A dashboard: its background, the staggered grid of its components under a
// scrolling app bar (or alone, on the start page), and the bottom area.
import { View } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import type { DashboardActivity } from '@/model/config';
import type { AppTheme } from '@/model/theme';
import { useAppConfig } from '@/screens/context/AppContext';
import { resolveComponents } from '@/screens/logic/dashboard/resolveComponents';
import { BottomTabBar } from '@/screens/shared/BottomTabBar';
import { ScreenFrame } from '@/screens/shared/ScreenFrame';

import { DashboardGrid } from './DashboardGrid';

// The app bar's dashboard (the animation library that moves the bar, the search)
// is evaluated on first use, or ahead in idle time: the start page draws none of it.
type WithAppBarModule = typeof import('./DashboardWithAppBar');
let withAppBar: WithAppBarModule | undefined;
function loadWithAppBar(): WithAppBarModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static require Metro bundles, evaluated late
  withAppBar ??= require('./DashboardWithAppBar') as WithAppBarModule;
  return withAppBar;
}

/** Evaluates the app bar's dashboard ahead of its first use. */
export const appBarDashboard = {
  preload: async () => {
    loadWithAppBar();
  },
};

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  return (
    <ScreenFrame activity={activity} backgroundTestID="dashboard-background">
      {(theme, openDrawer) => (
        // No box of its own: body and bottom area lie in the frame's column, the
        // body filling what the bottom area leaves.
        <>
          {activity.showToolbar ? (
            appBarBody(activity, theme, openDrawer)
          ) : (
            <DashboardGrid
              components={resolveComponents(activity, config.activityEntries)}
              columns={activity.gridColumns}
              capToViewport
            />
          )}
          <View testID="dashboard-bottom-area">
            <BannerSlot activity={activity} />
            <BottomTabBar activity={activity} />
          </View>
        </>
      )}
    </ScreenFrame>
  );
}

// A plain function, not a component of its own: one render fewer on the screen's first frame.
function appBarBody(activity: DashboardActivity, theme: AppTheme, onOpenDrawer: (() => void) | undefined) {
  const { DashboardWithAppBar } = loadWithAppBar();
  return <DashboardWithAppBar activity={activity} theme={theme} onOpenDrawer={onOpenDrawer} />;
}
