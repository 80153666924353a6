// The full-screen viewer of one gallery's pictures: a pager of zoomable
// pictures with an app bar and floating buttons, the crop screen while a crop is
// under way, and the wallpaper flow's dialog and messages.
import { useNavigation, useRoute } from '@react-navigation/native';
import { startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useServices } from '@/shell/AppContext';
import { ValueCubit } from '@/model/cubit';
import type { PhotoGalleryActivity } from '@/model/config';
import { argbToCss } from '@/model/theme';
import { BannerSlot } from '@/ads/BannerSlot';
import { pictureSize, screenSource, viewerSources } from '@/content/pictures';

import { CropScreen } from './CropScreen';
import { ViewerActions } from './ViewerActions';
import { ViewerSnackbar } from './ViewerSnackbar';
import { useWallpaperFlow } from './useWallpaperFlow';
import { findViewerTarget } from './viewerTarget';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { PictureNotFound } from './PictureNotFound';
import { useGoBack } from './useGoBack';
import { ViewerAppBar } from './ViewerAppBar';
import { Pager } from './ViewerPager';
import { endViewerSession, viewerSession, type ViewerSession } from './viewerSession';
import { ScaleStateController, type ScaleState } from './zoom';
import { PictureStatusBoard } from './pictureStatus';
import { PictureStatusContext, usePictureStatus } from './usePictureStatus';

export function PictureViewer() {
  const route = useRoute();
  const { config } = useServices();
  const navigation = useNavigation();
  const target = findViewerTarget(config, route.params as { gallery?: unknown; index?: unknown });
  // Only leaving the stack ends the session; a re-created root view only remounts,
  // and a back that closes a dialog or the crop screen first is refused.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!e.defaultPrevented) endViewerSession(route.key);
      }),
    [navigation, route.key],
  );
  // Outlives a re-keyed viewer state: a picture shown stays shown.
  const [statuses] = useState(() => new PictureStatusBoard());
  if (!target) return <PictureNotFound theme={config.theme} />;
  return (
    <PictureStatusContext.Provider value={statuses}>
      <ViewerState
        key={`${target.activity.route}/${target.index}`}
        activity={target.activity}
        initialIndex={target.index}
        routeKey={route.key}
      />
    </PictureStatusContext.Provider>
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
  const flow = useWallpaperFlow(session);
  const { cropState, onPageSettled } = flow;

  const [scaleController] = useState(() => new ScaleStateController());

  // The page under the centre follows the finger and only the app bar listens
  // to it; the rest of the viewer follows the page the pager comes to rest on.
  const [livePage] = useState(() => new ValueCubit<number>(initialIndex));
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const settledIndex = useRef(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleState, setScaleState] = useState<ScaleState>('initial');
  const pageRef = useRef(initialIndex);

  useEffect(
    () =>
      scaleController.subscribe((state) => {
        setScaleState(state);
        if (state === 'zoomedOut') setControlsVisible(true);
      }),
    [scaleController],
  );

  // While a snack bar shows, the buttons stand above it.
  const [snackHeight, setSnackHeight] = useState(0);

  const onIndexChange = useCallback((index: number) => livePage.emit(index), [livePage]);
  const onSettle = useCallback(
    (index: number) => {
      livePage.emit(index);
      onPageSettled(index);
      if (index === settledIndex.current) return;
      settledIndex.current = index;
      session.page = index;
      // The new page starts contained; the old one resets itself.
      scaleController.announce('initial');
      // Interruptible: the pages that mount and unmount are drawn in slices.
      startTransition(() => setCurrentIndex(index));
    },
    [livePage, scaleController, onPageSettled, session],
  );
  const onTap = useCallback(() => setControlsVisible((v) => !v), []);

  const onZoom = useCallback(() => {
    scaleController.set('covering');
    setControlsVisible(false);
  }, [scaleController]);
  const currentPage = useCallback(() => pageRef.current, []);
  const settledPage = useCallback(() => settledIndex.current, []);

  const picture = pictures[currentIndex];
  // The buttons act on the picture on screen: they wait until it shows.
  const statuses = useContext(PictureStatusContext)!;
  const pictureShown = usePictureStatus(statuses, picture ? viewerSources(picture.image.path) : null) === 'shown';
  const dialog = <WallpaperLocationDialog visible={flow.askingLocation} theme={theme} onClose={flow.answerLocation} />;
  // In the body, so that it never covers the banner slot below.
  const snackbar = (
    <ViewerSnackbar message={flow.snack} theme={theme} onDismiss={flow.dismissSnack} onHeightChange={setSnackHeight} />
  );

  const cropPicture = flow.attempt?.picture;
  if (cropState.kind === 'CropReady' && cropPicture) {
    return (
      <View style={styles.fill}>
        <CropScreen
          activity={activity}
          picture={cropPicture}
          source={screenSource(cropState.source.path)}
          fileUri={cropState.source.uri}
          pictureSize={pictureSize(cropState.source.path)}
          theme={theme}
          controller={flow.cropController}
          onClose={flow.onCloseCrop}
          onCrop={flow.onCrop}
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
              settledIndex={settledPage}
              currentPage={currentPage}
              theme={theme}
              pictureShown={pictureShown}
              bottomInset={snackHeight}
              onZoom={onZoom}
              onSetWallpaper={flow.onSetWallpaper}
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
