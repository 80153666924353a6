// What dashboards and the scaffold share: the activity's theme, its background
// picture scaled to cover, and the drawer for the "drawer" navigation style.
import { Image } from 'expo-image';
import { Suspense, lazy, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/shell/AppContext';
import type { Activity } from '@/model/config';
import { argbToCss, type AppTheme } from '@/model/theme';
import { pictureSource } from '@/content/pictures';

import { ActivityThemeProvider, themeOf } from './activityTheme';

// No configured screen has a drawer: its code loads only for one that does.
const DrawerFrame = lazy(() => import('./DrawerFrame'));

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
  const page = children(theme, hasDrawer ? () => setDrawerOpen(true) : undefined);

  return (
    <ActivityThemeProvider activity={activity}>
      <View style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}>
        {activity.backgroundImage ? (
          <Image
            testID={backgroundTestID}
            source={pictureSource(activity.backgroundImage.path)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        {hasDrawer ? (
          <Suspense fallback={page}>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
