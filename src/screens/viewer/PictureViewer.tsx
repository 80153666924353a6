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
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

import { useServices } from '@/shell/AppContext';
import { Cubit } from '@/model/cubit';
import type { GalleryPicture, PhotoGalleryActivity } from '@/model/config';
import { debugLog } from '@/model/log';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useCubitListener, useCubitState } from '@/screens/useCubit';
import { BannerSlot } from '@/ads/BannerSlot';
import { uri } from '@/platform/assets';

import { CropCubit, CropFailed, CropIdle, CropWorking, type CropState } from './CropCubit';
import { CropController } from './CropRectangle';
import { CropScreen } from './CropScreen';
import { isPageRendered, pageIndexAt, pageWidthFor, restingPageAt } from './pager';
import { ViewerActions } from './ViewerActions';
import { ViewerSnackbar, type SnackMessage } from './ViewerSnackbar';
import { findViewerTarget } from './viewerTarget';
import { SET_WALLPAPER_ERROR_MESSAGE, type WallpaperLocation } from './wallpaper';
import { WallpaperCubit, type WallpaperState } from './WallpaperCubit';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { ZoomablePicture } from './ZoomablePicture';
import { ScaleStateController, type ScaleState, type Size } from './zoom';

export const PICTURE_NOT_FOUND_TEXT = 'Picture not found';

function useGoBack(fallbackRoute: string | null) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from a URL: back leads to the gallery (or the start page).
    else if (fallbackRoute) navigation.dispatch(StackActions.replace(fallbackRoute));
  }, [navigation, fallbackRoute]);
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

  // The page under the centre follows the finger and only the app bar listens
  // to it; the rest of the viewer follows the page the pager comes to rest on.
  const [livePage] = useState(() => new Cubit<number>(initialIndex));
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
  // Stable, like the other handlers the memoised overlays take: a page change
  // then redraws neither the dialog nor the snack bar.
  const answerLocation = useCallback((location: WallpaperLocation | null) => {
    setAskingLocation(false);
    const answer = locationAnswer.current;
    locationAnswer.current = null;
    answer?.(location);
  }, []);
  const dismissSnack = useCallback(() => setSnack(null), []);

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
      // The new page starts contained; the old one resets itself.
      scaleController.announce('initial');
      // Interruptible: the pages that mount and unmount are drawn in slices.
      startTransition(() => setCurrentIndex(index));
    },
    [livePage, scaleController],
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
      <ViewerSnackbar message={snack} theme={theme} onDismiss={dismissSnack} />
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

const ViewerAppBar = memo(function ViewerAppBar({
  pictures,
  livePage,
  theme,
  onBack,
}: {
  pictures: readonly GalleryPicture[];
  livePage: Cubit<number>;
  theme: AppTheme;
  onBack(): void;
}) {
  return (
    <View style={styles.appBar}>
      <Appbar.Header style={{ backgroundColor: argbToCss(theme.appBar.background) }}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={onBack} color={argbToCss(theme.appBar.iconTheme.color)} />
        <Appbar.Content title={<LiveTitle pictures={pictures} livePage={livePage} theme={theme} />} />
      </Appbar.Header>
    </View>
  );
});

/** Subscribed to the page under the centre on its own, so a swipe redraws only the title. */
function LiveTitle({
  pictures,
  livePage,
  theme,
}: {
  pictures: readonly GalleryPicture[];
  livePage: Cubit<number>;
  theme: AppTheme;
}) {
  const picture = pictures[useCubitState(livePage)];
  const style = useMemo(() => toTextStyle(theme.appBar.titleStyle), [theme]);
  return (
    <Text style={style} numberOfLines={1} accessibilityRole="header">
      {picture?.title ?? ''}
    </Text>
  );
}

// Without a momentum end (the web has none), a pager that stops between pages
// counts as resting on the nearest one after this long without a scroll.
const SETTLE_FALLBACK_MS = 150;

const Pager = memo(function Pager({
  pictures,
  initialIndex,
  currentIndex,
  scrollEnabled,
  controller,
  pageRef,
  onIndexChange,
  onSettle,
  onTap,
}: {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  currentIndex: number;
  scrollEnabled: boolean;
  controller: ScaleStateController;
  /** The fractional page under the viewport's centre, kept for the share button. */
  pageRef: { current: number };
  /** The page under the centre, on every crossing of a page's middle. */
  onIndexChange(index: number): void;
  /** The page the pager comes to rest on. */
  onSettle(index: number): void;
  onTap(): void;
}) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const pageWidth = pageWidthFor(size.width);
  const scroller = useRef<ScrollView>(null);
  const positioned = useRef(false);
  const [start] = useState(initialIndex);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      // The browser's scroll view reports the end of a scroll 100 ms late, read
      // from its element: after unmounting (the crop screen opening) that says 0,
      // which would move the viewer, and the crop, to the first picture.
      live.current = false;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    };
  }, []);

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
    if (!positioned.current || !live.current) return;
    pageRef.current = offset / pageWidth;
    const index = pageIndexAt(offset, pageWidth, pictures.length);
    onIndexChange(index);
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const resting = restingPageAt(offset, pageWidth, pictures.length);
    if (resting !== null) onSettle(resting);
    else settleTimer.current = setTimeout(() => onSettle(index), SETTLE_FALLBACK_MS);
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (positioned.current && live.current)
      onSettle(pageIndexAt(e.nativeEvent.contentOffset.x, pageWidth, pictures.length));
  };

  // Pages further out mount and unmount a commit after the page change, so
  // that the two never share a frame; the neighbours always stay mounted.
  const [windowIndex, setWindowIndex] = useState(currentIndex);
  useEffect(() => {
    if (windowIndex === currentIndex) return;
    const timer = setTimeout(() => startTransition(() => setWindowIndex(currentIndex)), 0);
    return () => clearTimeout(timer);
  }, [windowIndex, currentIndex]);

  // One object for all pages, so that the memoised pages keep their props.
  const viewport = useMemo(() => ({ width: size.width, height: size.height }), [size.width, size.height]);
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
        onMomentumScrollEnd={onMomentumScrollEnd}
        // Wider than the screen by the gap, centred: the picture fills the screen.
        style={{ width: pageWidth, marginLeft: (size.width - pageWidth) / 2, flexGrow: 0 }}
        testID="viewer-pager"
      >
        {pictures.map((picture, index) => (
          <PagerPage
            key={index}
            picture={picture}
            width={pageWidth}
            viewport={viewport}
            rendered={isPageRendered(index, windowIndex) || isPageRendered(index, currentIndex, 1)}
            active={index === currentIndex}
            controller={controller}
            onTap={onTap}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** One page; redrawn only when it enters or leaves the window or the screen. */
const PagerPage = memo(function PagerPage({
  picture,
  width,
  viewport,
  rendered,
  active,
  controller,
  onTap,
}: {
  picture: GalleryPicture;
  width: number;
  viewport: Size;
  rendered: boolean;
  active: boolean;
  controller: ScaleStateController;
  onTap(): void;
}) {
  const onScaleStateChange = useCallback(
    (state: ScaleState) => {
      if (active) controller.announce(state);
    },
    [active, controller],
  );
  return (
    <View style={[styles.page, { width, height: viewport.height }]}>
      {rendered ? (
        <ZoomablePicture
          source={uri(picture.image.path)}
          viewport={viewport}
          title={picture.title}
          active={active}
          controller={controller}
          onTap={onTap}
          onScaleStateChange={onScaleStateChange}
        />
      ) : null}
    </View>
  );
});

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
