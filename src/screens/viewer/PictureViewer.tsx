// The full-screen viewer of one gallery's pictures: a pager of zoomable
// pictures with an app bar and floating buttons, the crop screen while a crop is
// under way, and the wallpaper flow's dialog and messages.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { BannerSlot } from '@/ads/BannerSlot';
import { pictureSize, screenSource, viewerSources } from '@/content/pictures';
import type { PhotoGalleryActivity } from '@/model/config';
import type { Cubit } from '@/model/cubit';
import { argbToCss } from '@/model/theme';
import { useServices } from '@/screens/context/AppContext';
import { PictureStatusBoard } from '@/screens/logic/viewer/pictureStatus';
import { endViewerSession, viewerSession, type ViewerSession } from '@/screens/logic/viewer/viewerSession';
import { findViewerTarget } from '@/screens/logic/viewer/viewerTarget';
import { ScaleStateController, type ScaleState } from '@/screens/logic/viewer/zoom';
import { useCubitState } from '@/screens/shared/useCubit';

import { CropScreen } from './CropScreen';
import { PictureNotFound } from './PictureNotFound';
import { useGoBack } from './useGoBack';
import { PictureStatusContext, usePictureStatus } from './usePictureStatus';
import { useWallpaperFlow } from './useWallpaperFlow';
import { ViewerActions, type ViewerActionsProps } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { Pager } from './ViewerPager';
import { ViewerSnackbar } from './ViewerSnackbar';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

/**
 * Resolves the route's params to a gallery and an index, then hands over to ViewerState, or to the
 * not-found page when there is no target. The session's end and the status board are kept here
 * because this component stays mounted when ViewerState is re-keyed.
 */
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
        // Must be the same key that ViewerState opens its session with, or the end would miss that
        // session.
        if (!e.defaultPrevented) endViewerSession(route.key);
      }),
    [navigation, route.key],
  );
  // Outlives a re-keyed viewer state: a picture shown stays shown.
  const [statuses] = useState(() => new PictureStatusBoard());
  // Stays below the hooks, which have to run in the same order on each render. The key further
  // down joins route and index, so going from index 2 to index 5 of one gallery mounts a fresh
  // ViewerState, whose state initialisers run again for 5.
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

/**
 * Joins the pager, the scale controller and the wallpaper flow: their events become React state
 * here, and the flow's crop state decides whether the pager or the crop screen is drawn.
 */
function ViewerState({
  activity,
  initialIndex: requestedIndex,
  routeKey,
}: {
  activity: PhotoGalleryActivity;
  /**
   * Read once, when the pager is made; a new index takes effect through the parent's key, not
   * through this prop.
   */
  initialIndex: number;
  routeKey: string;
}) {
  const { config, platform } = useServices();
  // Made in a lazy initialiser, like the pager below: one session and one pager serve the whole
  // mount, and later renders do not ask for them again.
  const [session] = useState<ViewerSession>(() => viewerSession(routeKey, platform.wallpaper));
  // A gallery's own theme wins over the app's.
  const theme = activity.theme ?? config.theme;
  const pictures = activity.pictures.pictures;
  const [page] = useState(() => session.pager(requestedIndex, pictures.length));
  const goBack = useGoBack(activity.route);
  const flow = useWallpaperFlow(session);
  const window = useWindowDimensions();
  const { cropState, onPageSettled } = flow;

  // One controller per mount. The effects below depend on its identity, so a new one on each
  // render would make them resubscribe every time.
  const [scaleController] = useState(() => new ScaleStateController());
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleState, setScaleState] = useState<ScaleState>('initial');

  useEffect(
    () =>
      scaleController.subscribe((state) => {
        setScaleState(state);
        // Zooming back out brings back controls that a tap or onZoom hid. The 'initial' state does
        // not, so paging with hidden controls leaves them hidden.
        if (state === 'zoomedOut') setControlsVisible(true);
      }),
    [scaleController],
  );
  // Resubscribes when onPageSettled changes identity, so a settled page reaches the flow's current
  // callback and not an outdated one.
  useEffect(
    () =>
      page.settled.subscribe((index) => {
        onPageSettled(index);
        // The new page starts contained; the old one resets itself.
        scaleController.announce('initial');
      }),
    [page, scaleController, onPageSettled],
  );

  // While a snack bar shows, the buttons stand above it.
  const [snackHeight, setSnackHeight] = useState(0);

  // The functional update needs no dependency: onTap keeps one identity, and a tap toggles the
  // latest value.
  const onTap = useCallback(() => setControlsVisible((v) => !v), []);
  // Scrolling is off while the scale state is 'covering', and the controls go away together with
  // the button just pressed. A tap on the picture or zooming back out restores them.
  const onZoom = useCallback(() => {
    scaleController.set('covering');
    setControlsVisible(false);
  }, [scaleController]);
  // Getters, not values: the memoised buttons read the page when pressed and keep the same props
  // while it moves. Halfway through a swipe from page 2 to page 3 the fraction is about 2.5 while
  // the settled page is still 2.
  const currentPage = useCallback(() => page.fraction, [page]);
  const settledPage = useCallback(() => page.settled.state, [page]);

  const dialog = <WallpaperLocationDialog visible={flow.askingLocation} theme={theme} onClose={flow.answerLocation} />;
  // In the body, so that it never covers the banner slot below.
  const snackbar = (
    <ViewerSnackbar message={flow.snack} theme={theme} onDismiss={flow.dismissSnack} onHeightChange={setSnackHeight} />
  );

  const cropPicture = flow.attempt?.picture;
  // Both parts are needed: a ready crop without an attempt's picture falls through to the pager.
  // The crop screen takes the pager's place, but the page, scale controller and control visibility
  // are held above this branch, so they survive until the pager is drawn again.
  if (cropState.kind === 'CropReady' && cropPicture) {
    return (
      <View style={styles.fill}>
        <CropScreen
          activity={activity}
          picture={cropPicture}
          source={screenSource(cropState.source.path, window, PixelRatio.get())}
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

  // With the controls hidden the picture stands on black; the theme's background returns with
  // them.
  const background = controlsVisible ? argbToCss(theme.colorScheme.background) : '#000000';
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, { backgroundColor: background }]} testID="viewer-body">
        <Pager
          pictures={pictures}
          page={page}
          scrollEnabled={scaleState === 'initial' || scaleState === 'zoomedOut'}
          controller={scaleController}
          onTap={onTap}
        />
        {controlsVisible && pictures.length > 0 ? (
          <>
            <ViewerAppBar pictures={pictures} livePage={page.live} theme={theme} onBack={goBack} />
            <SettledPageActions
              settled={page.settled}
              pictures={pictures}
              settledIndex={settledPage}
              currentPage={currentPage}
              theme={theme}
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

/**
 * The buttons act on the settled page's picture and wait until it shows: only they
 * redraw when the pager comes to rest, not the whole viewer.
 */
function SettledPageActions({
  settled,
  ...props
}: Omit<ViewerActionsProps, 'pictureShown'> & { settled: Cubit<number> }) {
  const window = useWindowDimensions();
  // Subscribing here, below ViewerState, is what confines the redraw. An index without a picture
  // gives null sources instead of failing on the path.
  const picture = props.pictures[useCubitState(settled)];
  // Never null here: PictureViewer provides the board around ViewerState, which renders this
  // component.
  const statuses = useContext(PictureStatusContext)!;
  const sources = picture ? viewerSources(picture.image.path, window, PixelRatio.get()) : null;
  // Any status other than 'shown' leaves the buttons disabled.
  return <ViewerActions {...props} pictureShown={usePictureStatus(statuses, sources) === 'shown'} />;
}

/**
 * The spinner's box stretches over the whole body to centre the indicator; pointerEvents "none" on
 * it lets touches through to the pager underneath.
 */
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
