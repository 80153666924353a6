// The screen of a photo gallery: owns the gallery's cubit, draws its states
// (spinner, grid, error panel) and reacts to the one-off ones.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PhotoGalleryActivity } from '@/model/config';
import { settings } from '@/model/settings';
import { argbToCss } from '@/model/theme';
import { useServices } from '@/screens/context/AppContext';
import { VIEWER_ROUTE, useRouteStack, viewerParams } from '@/screens/context/routeStack';
import { preloadWhenIdle } from '@/screens/lazy/idlePreload';
import { Viewer } from '@/screens/lazy/lazyViewer';
import { ConfiguredPictures } from '@/screens/logic/gallery/ConfiguredPictures';
import { GalleryCubit, type GalleryState } from '@/screens/logic/gallery/GalleryCubit';
import { ActivityScaffold } from '@/screens/shared/ActivityScaffold';
import { useActiveTheme } from '@/screens/shared/activityTheme';
import { ErrorPanel } from '@/screens/shared/ErrorPanel';
import { SwipeDownSnackbar } from '@/screens/shared/SwipeDownSnackbar';
import { useCubitListener, useCubitState } from '@/screens/shared/useCubit';
import { useShownOnce } from '@/screens/shared/useShownOnce';

import { GalleryGrid, type GalleryGridHandle } from './GalleryGrid';

export const RESTORED_SNACK_MS = 20_000;

export interface GalleryScreenProps {
  activity: PhotoGalleryActivity;
  /** Tests hand in a cubit over a fake source; the app builds one per screen. */
  createCubit?: () => GalleryCubit;
}

export function GalleryScreen({ activity, createCubit }: GalleryScreenProps) {
  const { platform } = useServices();
  const [cubit] = useState(
    () =>
      createCubit?.() ?? new GalleryCubit(new ConfiguredPictures(activity), platform.connectivity, settings.probeHost),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  // A tile tap opens the viewer: have its code ready by then.
  useEffect(() => preloadWhenIdle(Viewer), []);

  // Every change of the window (a rotation, a resize) loads again; the cubit drops
  // the repeated loading state. A cubit that starts with its pictures skips the
  // first load, which would swap the grid for the spinner and back.
  const { width, height } = useWindowDimensions();
  const loadedFor = useRef(cubit.state.kind === 'GalleryInitial' ? null : `${width}x${height}`);
  useEffect(() => {
    const size = `${width}x${height}`;
    if (loadedFor.current === size) return;
    loadedFor.current = size;
    void cubit.load();
  }, [cubit, width, height]);

  return (
    <ActivityScaffold activity={activity}>
      <GalleryBody key={activity.route} activity={activity} cubit={cubit} />
    </ActivityScaffold>
  );
}

function GalleryBody({ activity, cubit }: { activity: PhotoGalleryActivity; cubit: GalleryCubit }) {
  const { navigator } = useServices();
  const stack = useRouteStack();
  const theme = useActiveTheme();
  const state = useCubitState(cubit);
  const grid = useRef<GalleryGridHandle>(null);
  // Kept here, not in the grid: a reload (a new window size) swaps the grid for the spinner.
  const keptOffset = useRef(0);
  const [restored, setRestored] = useState(false);

  useCubitListener(cubit, (s: GalleryState) => {
    if (s.kind === 'GalleryRefreshing') grid.current?.scrollToTop();
    else if (s.kind === 'GalleryConnectionRestored') setRestored(true);
  });

  const openPicture = useCallback(
    (index: number) => {
      void navigator.guard(activity, () => stack.push(VIEWER_ROUTE, viewerParams(activity.route, index)));
    },
    [navigator, activity, stack],
  );
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const paginate = useCallback(() => void cubit.paginate(), [cubit]);
  // Only a failed refresh watches for the connection coming back.
  const snackNeeded = useShownOnce(state.kind === 'GalleryRefreshFailed' || restored);
  const errorColor = argbToCss(theme.colorScheme.error);
  const accentColor = argbToCss(theme.colors.accentColor);

  let body;
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      body = (
        <GalleryGrid
          ref={grid}
          pictures={state.pictures}
          columnCount={activity.columnCount}
          errorColor={errorColor}
          accentColor={accentColor}
          onTilePress={openPicture}
          onRefresh={refresh}
          onPaginate={paginate}
          keptOffset={keptOffset}
        />
      );
      break;
    case 'GalleryFailed':
      body = (
        <View style={styles.centre}>
          <ErrorPanel title={state.title} message={state.message} onRetry={() => void cubit.load()} />
        </View>
      );
      break;
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={accentColor} testID="gallery-spinner" />
        </View>
      );
      break;
  }

  // The cross-fade's side is already a full-size column: no box of its own. The
  // snack bar's live region joins once a refresh has failed, before the message
  // it may announce: until then the region would draw nothing.
  return (
    <>
      {body}
      {snackNeeded ? (
        <SwipeDownSnackbar
          visible={restored}
          onDismiss={() => setRestored(false)}
          duration={RESTORED_SNACK_MS}
          action={{
            label: 'REFRESH',
            onPress: () => {
              setRestored(false);
              void cubit.refresh();
            },
          }}
        >
          Network connection restored
        </SwipeDownSnackbar>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
