// The full-screen viewer of one gallery's pictures: a pager of zoomable
// pictures with an app bar and floating buttons, the crop screen while a crop is
// under way, and the wallpaper flow's dialog and messages.
import { MaterialIcons } from '@expo/vector-icons';
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useServices } from '@/app/AppContext';
import type { GalleryPicture, PhotoGalleryActivity } from '@/app/config';
import { debugLog } from '@/app/log';
import { argbToCss, toTextStyle, type AppTheme } from '@/app/theme';
import { useCubitListener, useCubitState } from '@/app/useCubit';
import { BannerSlot } from '@/ads/BannerSlot';
import { uri } from '@/platform/assets';

import { CropCubit, CropFailed, CropIdle, CropWorking, type CropState } from './CropCubit';
import { CropController } from './CropRectangle';
import { CropScreen } from './CropScreen';
import { isPageRendered, pageIndexAt, pageWidthFor } from './pager';
import { ViewerActions } from './ViewerActions';
import { ViewerSnackbar, type SnackMessage } from './ViewerSnackbar';
import { findViewerTarget } from './viewerTarget';
import { SET_WALLPAPER_ERROR_MESSAGE, type WallpaperLocation } from './wallpaper';
import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { ZoomablePicture } from './ZoomablePicture';
import { ScaleStateController, type ScaleState } from './zoom';

export const PICTURE_NOT_FOUND_TEXT = 'Picture not found';

function useGoBack(fallbackRoute: string | null) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from a URL: back leads to the gallery (or the start page).
    else if (fallbackRoute) navigation.dispatch(StackActions.replace(fallbackRoute));
  };
}

export function PictureViewer() {
  const route = useRoute();
  const { config } = useServices();
  const target = findViewerTarget(config, route.params as { gallery?: unknown; index?: unknown });
  if (!target) return <PictureNotFound theme={config.theme} />;
  return (
    <ViewerState
      key={`${target.activity.route}/${target.index}`}
      activity={target.activity}
      initialIndex={target.index}
    />
  );
}

function PictureNotFound({ theme }: { theme: AppTheme }) {
  const { config } = useServices();
  const goBack = useGoBack(config.initialRoute);
  return (
    <View style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}>
      <Appbar.Header style={{ backgroundColor: argbToCss(theme.appBar.background) }}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={goBack} color={argbToCss(theme.appBar.iconTheme.color)} />
      </Appbar.Header>
      <View style={styles.notFound}>
        <MaterialIcons name="error" size={48} color={argbToCss(theme.colorScheme.onBackground)} />
        <Text style={toTextStyle(theme.textSet.subtitle1)}>{PICTURE_NOT_FOUND_TEXT}</Text>
      </View>
    </View>
  );
}

function ViewerState({ activity, initialIndex }: { activity: PhotoGalleryActivity; initialIndex: number }) {
  const { config, platform } = useServices();
  const theme = activity.theme ?? config.theme;
  const pictures = activity.pictures.pictures;
  const goBack = useGoBack(activity.route);

  const [cropCubit] = useState(() => new CropCubit(platform.files));
  const [wallpaperCubit] = useState(() => new WallpaperCubit(platform.wallpaper));
  const [scaleController] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  const cropState = useCubitState(cropCubit);

  const [currentIndex, setCurrentIndex] = useState(initialIndex);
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
    return () => {
      mounted.current = false;
      locationAnswer.current?.(null);
      cropCubit.close();
      wallpaperCubit.close();
    };
  }, [cropCubit, wallpaperCubit]);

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
  const answerLocation = (location: WallpaperLocation | null) => {
    setAskingLocation(false);
    const answer = locationAnswer.current;
    locationAnswer.current = null;
    answer?.(location);
  };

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

  const onIndexChange = (index: number) => {
    if (index === currentIndex) return;
    setCurrentIndex(index);
    // The new page starts contained; the old one resets itself.
    scaleController.announce('initial');
  };

  const onZoom = () => {
    scaleController.set('covering');
    setControlsVisible(false);
  };

  const onSetWallpaper = (picture: GalleryPicture) => {
    void cropCubit.loadForCropping(picture.image, platform.assets);
  };

  const onCrop = async () => {
    const state = cropCubit.state;
    const rect = cropController.cropRect();
    cropCubit.emit(new CropWorking());
    // A crop that fails would otherwise leave the spinner up for good.
    if (state.kind !== 'CropReady' || rect === null) {
      cropCubit.emit(new CropFailed(SET_WALLPAPER_ERROR_MESSAGE));
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await platform.cropper.cropToPng(state.bytes, rect);
    } catch (error) {
      debugLog(error);
      if (mounted.current) cropCubit.emit(new CropFailed(SET_WALLPAPER_ERROR_MESSAGE));
      return;
    }
    if (mounted.current) await cropCubit.saveCropped(bytes);
  };

  const picture = pictures[currentIndex];
  const overlays = (
    <>
      <WallpaperLocationDialog visible={askingLocation} theme={theme} onClose={answerLocation} />
      <ViewerSnackbar message={snack} theme={theme} onDismiss={() => setSnack(null)} />
    </>
  );

  if (cropState.kind === 'CropReady' && picture) {
    return (
      <View style={styles.fill}>
        <CropScreen
          activity={activity}
          picture={picture}
          source={uri(picture.image.path)}
          theme={theme}
          controller={cropController}
          onClose={() => cropCubit.emit(new CropIdle())}
          onCrop={() => void onCrop()}
        />
        {overlays}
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
          onTap={() => setControlsVisible((v) => !v)}
        />
        {controlsVisible && picture ? (
          <>
            <View style={styles.appBar}>
              <Appbar.Header style={{ backgroundColor: argbToCss(theme.appBar.background) }}>
                <Appbar.BackAction
                  accessibilityLabel="Back"
                  onPress={goBack}
                  color={argbToCss(theme.appBar.iconTheme.color)}
                />
                <Appbar.Content title={picture.title} titleStyle={toTextStyle(theme.appBar.titleStyle)} />
              </Appbar.Header>
            </View>
            <ViewerActions
              pictures={pictures}
              currentIndex={currentIndex}
              currentPage={() => pageRef.current}
              theme={theme}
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
      </View>
      <BannerSlot activity={activity} />
      {overlays}
    </View>
  );
}

function Pager({
  pictures,
  initialIndex,
  currentIndex,
  scrollEnabled,
  controller,
  pageRef,
  onIndexChange,
  onTap,
}: {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  currentIndex: number;
  scrollEnabled: boolean;
  controller: ScaleStateController;
  /** The fractional page under the viewport's centre, kept for the share button. */
  pageRef: { current: number };
  onIndexChange(index: number): void;
  onTap(): void;
}) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const pageWidth = pageWidthFor(size.width);
  const scroller = useRef<ScrollView>(null);
  const positioned = useRef(false);
  const [start] = useState(initialIndex);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  // The web has no initial content offset: jump once the pages are laid out.
  const onContentSizeChange = (width: number) => {
    if (positioned.current || width < pageWidth * (start + 1)) return;
    positioned.current = true;
    scroller.current?.scrollTo({ x: start * pageWidth, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    if (!positioned.current) return;
    pageRef.current = offset / pageWidth;
    onIndexChange(pageIndexAt(offset, pageWidth, pictures.length));
  };

  const viewport = { width: size.width, height: size.height };
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={16}
        contentOffset={{ x: start * pageWidth, y: 0 }}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        // Wider than the screen by the gap, centred: the picture fills the screen.
        style={{ width: pageWidth, marginLeft: (size.width - pageWidth) / 2, flexGrow: 0 }}
        testID="viewer-pager"
      >
        {pictures.map((picture, index) => (
          <View key={index} style={[styles.page, { width: pageWidth, height: size.height }]}>
            {isPageRendered(index, currentIndex) ? (
              <ZoomablePicture
                source={uri(picture.image.path)}
                viewport={viewport}
                title={picture.title}
                active={index === currentIndex}
                controller={controller}
                onTap={onTap}
                onScaleStateChange={(state) => {
                  if (index === currentIndex) controller.announce(state);
                }}
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  page: { alignItems: 'center', justifyContent: 'center' },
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
