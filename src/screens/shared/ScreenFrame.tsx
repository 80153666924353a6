// What dashboards and the scaffold share: the activity's theme, its background
// picture scaled to cover, and the drawer for the "drawer" navigation style.
import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureSource } from '@/content/pictures';
import type { Activity } from '@/model/config';
import { argbToCss, type AppTheme } from '@/model/theme';
import { useAppConfig, useFirstDrawReport } from '@/screens/context/AppContext';

import { ActivityThemeProvider, themeOf } from './activityTheme';
import { BackgroundPicture } from './BackgroundPicture';
import { BrokenPicture } from './BrokenPicture';

// Only an app with a drawer screen loads the drawer's code, from its first screen on.
let drawerFrame: Promise<typeof import('./DrawerFrame')> | null = null;
const loadDrawerFrame = () => (drawerFrame ??= import('./DrawerFrame'));
const DrawerFrame = lazy(loadDrawerFrame);

export function ScreenFrame({
  activity,
  backgroundTestID,
  children,
}: {
  activity: Activity;
  backgroundTestID: string;
  /** The page, given the theme in force and, with a drawer, the way to open it. */
  children: (theme: AppTheme, openDrawer: (() => void) | undefined) => ReactNode;
}) {
  const config = useAppConfig();
  const theme = themeOf(activity, config.theme);
  const hasDrawer = activity.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const page = children(theme, hasDrawer ? () => setDrawerOpen(true) : undefined);
  // The splash screen waits for this: a screen with a picture has drawn once the picture shows (or fails).
  const drawn = useFirstDrawReport();
  const appHasDrawer = config.activityEntries.some((e) => e.activity.navigationStyle === 'drawer');
  useEffect(() => {
    if (appHasDrawer) void loadDrawerFrame();
  }, [appHasDrawer]);

  return (
    <ActivityThemeProvider activity={activity}>
      <View
        style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}
        onLayout={activity.backgroundImage ? undefined : drawn}
      >
        {activity.backgroundImage && !backgroundFailed ? (
          <BackgroundPicture
            testID={backgroundTestID}
            source={pictureSource(activity.backgroundImage.path)}
            onShown={drawn}
            onFailed={() => {
              setBackgroundFailed(true);
              drawn();
            }}
          />
        ) : null}
        {backgroundFailed && isStartPage(activity) ? <StartPageWithoutPicture theme={theme} /> : null}
        {hasDrawer ? (
          // Nothing until the drawer has come: the page mounts once, inside it, and keeps its state.
          <Suspense fallback={null}>
            <DrawerFrame open={drawerOpen} setOpen={setDrawerOpen} drawer={config.drawer} theme={theme}>
              {page}
            </DrawerFrame>
          </Suspense>
        ) : (
          page
        )}
      </View>
    </ActivityThemeProvider>
  );
}

/** A dashboard without an app bar is all picture: the start page. */
function isStartPage(activity: Activity) {
  return activity.kind === 'DashboardActivity' && !activity.showToolbar;
}

export const START_PAGE_HINT = 'Tap anywhere to continue';

/** The start page whose picture failed still says what it is and that a tap goes on. */
function StartPageWithoutPicture({ theme }: { theme: AppTheme }) {
  const config = useAppConfig();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <BrokenPicture
        theme={theme}
        icon="touch-app"
        iconSize={48}
        panel
        style={styles.fill}
        lines={[
          { text: config.title, role: 'headline5' },
          { text: START_PAGE_HINT, role: 'subtitle1' },
        ]}
        testID="broken-background"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
