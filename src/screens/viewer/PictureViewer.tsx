// The full-screen viewer of one gallery's pictures: a pager of zoomable
// pictures with an app bar and floating buttons, the crop screen while a crop is
// under way, and the wallpaper flow's dialog and messages.
import { useNavigation, useRoute } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useServices } from '@/shell/AppContext';
import { ValueCubit } from '@/model/cubit';
import type { GalleryPicture, PhotoGalleryActivity } from '@/model/config';
import { argbToCss } from '@/model/theme';
import { useCubitListener, useCubitState } from '@/screens/useCubit';
import { BannerSlot } from '@/ads/BannerSlot';
import { pictureSize, screenSource } from '@/content/pictures';

import { CropCubit, type CropState } from './CropCubit';
import { CropController } from './CropRectangle';
import { CropScreen } from './CropScreen';
import { ViewerActions } from './ViewerActions';
import { ViewerSnackbar, type SnackMessage } from './ViewerSnackbar';
import { findViewerTarget } from './viewerTarget';
import type { WallpaperLocation } from './wallpaper';
import type { WallpaperState } from './WallpaperCubit';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { PictureNotFound } from './PictureNotFound';
import { useGoBack } from './useGoBack';
import { ViewerAppBar } from './ViewerAppBar';
import { Pager } from './ViewerPager';
import { endViewerSession, viewerSession, type ViewerSession } from './viewerSession';
import { ScaleStateController, type ScaleState } from './zoom';

export function PictureViewer() {
  const route = useRoute();
  const { config } = useServices();
  const navigation = useNavigation();
  const target = findViewerTarget(config, route.params as { gallery?: unknown; index?: unknown });
  // Only leaving the stack ends the session; a re-created root view only remounts.
  useEffect(() => navigation.addListener('beforeRemove', () => endViewerSession(route.key)), [navigation, route.key]);
  if (!target) return <PictureNotFound theme={config.theme} />;
  return (
    <ViewerState
      key={`${target.activity.route}/${target.index}`}
      activity={target.activity}
      initialIndex={target.index}
      routeKey={route.key}
    />
  );
}

function ViewerState({
  activity,
  initialIndex: requestedIndex,
  routeKey,
}: {
  activity: PhotoGalleryActivity;
  initialIndex: number;
  routeKey: string;
}) {
  const { config, platform } = useServices();
  const [session] = useState<ViewerSession>(() => viewerSession(routeKey, platform.wallpaper));
  const initialIndex = session.page ?? requestedIndex;
  const theme = activity.theme ?? config.theme;
  const pictures = activity.pictures.pictures;
  const goBack = useGoBack(activity.route);

  const [cropCubit] = useState(() => new CropCubit(platform.files, platform.cropper));
  const wallpaperCubit = session.wallpaper;
  const [scaleController] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  const cropState = useCubitState(cropCubit);

  // The page under the centre follows the finger and only the app bar listens
  // to it; the rest of the viewer follows the page the pager comes to rest on.
  const [livePage] = useState(() => new ValueCubit<number>(initialIndex));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const settledIndex = useRef(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleState, setScaleState] = useState<ScaleState>('initial');
  const pageRef = useRef(initialIndex);

  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const snackId = useRef(0);
  const showSnack = (kind: SnackMessage['kind'], text: string) => setSnack({ kind, text, id: ++snackId.current });

  const [askingLocation, setAskingLocation] = useState(false);
  const locationAnswer = useRef<((location: WallpaperLocation | null) => void) | null>(null);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const missed = session.attach();
    if (missed?.kind === 'WallpaperSet') showSnack('success', missed.message);
    else if (missed?.kind === 'WallpaperFailed') showSnack('error', missed.message);
    return () => {
      mounted.current = false;
      session.detach();
      locationAnswer.current?.(null);
      cropCubit.close();
    };
  }, [cropCubit, session]);

  useEffect(
    () =>
      scaleController.subscribe((state) => {
        setScaleState(state);
        if (state === 'zoomedOut') setControlsVisible(true);
      }),
    [scaleController],
  );

  const askLocation = () =>
    new Promise<WallpaperLocation | null>((resolve) => {
      locationAnswer.current = resolve;
      setAskingLocation(true);
    });
  // Stable, like the other handlers the memoised overlays take: a page change
  // then redraws neither the dialog nor the snack bar.
  const answerLocation = useCallback((location: WallpaperLocation | null) => {
    setAskingLocation(false);
    const answer = locationAnswer.current;
    locationAnswer.current = null;
    answer?.(location);
  }, []);
  const dismissSnack = useCallback(() => setSnack(null), []);
  // While a snack bar shows, the buttons stand above it.
  const [snackHeight, setSnackHeight] = useState(0);

  useCubitListener(cropCubit, (state: CropState) => {
    if (state.kind === 'CroppedFileReady') {
      void askLocation().then((location) => {
        if (mounted.current) return wallpaperCubit.setWallpaper(state.file, location);
      });
    } else if (state.kind === 'CropFailed') {
      if (mounted.current) showSnack('error', state.message);
    }
  });

  useCubitListener(wallpaperCubit, (state: WallpaperState) => {
    if (state.kind === 'WallpaperSet') showSnack('success', state.message);
    else if (state.kind === 'WallpaperFailed') showSnack('error', state.message);
  });

  const onIndexChange = useCallback((index: number) => livePage.emit(index), [livePage]);
  const onSettle = useCallback(
    (index: number) => {
      livePage.emit(index);
      if (index === settledIndex.current) return;
      settledIndex.current = index;
      session.page = index;
      // The new page starts contained; the old one resets itself.
      scaleController.announce('initial');
      // Interruptible: the pages that mount and unmount are drawn in slices.
      startTransition(() => setCurrentIndex(index));
    },
    [livePage, scaleController, session],
  );
  const onTap = useCallback(() => setControlsVisible((v) => !v), []);

  const onZoom = useCallback(() => {
    scaleController.set('covering');
    setControlsVisible(false);
  }, [scaleController]);
  const currentPage = useCallback(() => pageRef.current, []);

  const onSetWallpaper = useCallback(
    (picture: GalleryPicture) => void cropCubit.loadForCropping(picture.image, platform.assets),
    [cropCubit, platform.assets],
  );

  const picture = pictures[currentIndex];
  const dialog = <WallpaperLocationDialog visible={askingLocation} theme={theme} onClose={answerLocation} />;
  // In the body, so that it never covers the banner slot below.
  const snackbar = (
    <ViewerSnackbar message={snack} theme={theme} onDismiss={dismissSnack} onHeightChange={setSnackHeight} />
  );

  if (cropState.kind === 'CropReady' && picture) {
    return (
      <View style={styles.fill}>
        <CropScreen
          activity={activity}
          picture={picture}
          source={screenSource(cropState.source.path)}
          pictureSize={pictureSize(cropState.source.path)}
          theme={theme}
          controller={cropController}
          onClose={() => cropCubit.closeCropScreen()}
          onCrop={() => void cropCubit.saveCropped(cropController.cropRect())}
        >
          {snackbar}
        </CropScreen>
        {dialog}
      </View>
    );
  }

  const background = controlsVisible ? argbToCss(theme.colorScheme.background) : '#000000';
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { backgroundColor: background }]} testID="viewer-body">
        <Pager
          pictures={pictures}
          initialIndex={currentIndex}
          currentIndex={currentIndex}
          scrollEnabled={scaleState === 'initial' || scaleState === 'zoomedOut'}
          controller={scaleController}
          pageRef={pageRef}
          onIndexChange={onIndexChange}
          onSettle={onSettle}
          onTap={onTap}
        />
        {controlsVisible && picture ? (
          <>
            <ViewerAppBar pictures={pictures} livePage={livePage} theme={theme} onBack={goBack} />
            <ViewerActions
              pictures={pictures}
              currentIndex={currentIndex}
              currentPage={currentPage}
              theme={theme}
              bottomInset={snackHeight}
              onZoom={onZoom}
              onSetWallpaper={onSetWallpaper}
            />
          </>
        ) : null}
        {cropState.kind === 'CropWorking' ? (
          <View style={styles.spinner} pointerEvents="none" testID="crop-working">
            <ActivityIndicator size={40} color={argbToCss(theme.colorScheme.primary)} />
          </View>
        ) : null}
        {snackbar}
      </View>
      <BannerSlot activity={activity} />
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
