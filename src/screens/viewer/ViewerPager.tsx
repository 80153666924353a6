import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  PixelRatio,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { viewerSources } from '@/content/pictures';
import type { GalleryPicture } from '@/model/config';
import { isWeb } from '@/platform/isWeb';
import type { ViewerPage } from '@/screens/logic/viewer/viewerPage';
import type { ScaleState, ScaleStateController, Size } from '@/screens/logic/viewer/zoom';

import { pagerMotion, type PagerMotion } from './pagerMotion';
import { useCubitInTransition } from './useCubitInTransition';
import { useKeptPage } from './useKeptPage';
import { usePagerNeighbours } from './usePagerNeighbours';
import { usePagerSettle } from './usePagerSettle';
import { ZoomablePicture } from './ZoomablePicture';

export const PAGER_LABEL = 'Pictures';

export const Pager = memo(function Pager({
  pictures,
  page,
  scrollEnabled,
  controller,
  onTap,
}: {
  pictures: readonly GalleryPicture[];
  /** Written as the pager scrolls and comes to rest. */
  page: ViewerPage;
  scrollEnabled: boolean;
  controller: ScaleStateController;
  onTap(): void;
}) {
  const count = pictures.length;
  const scroller = useRef<ScrollView>(null);
  const [motion] = useState(pagerMotion);
  useEffect(() => {
    motion.mounted = true;
    return () => {
      motion.mounted = false;
    };
  }, [motion]);
  const [start] = useState(() => page.settled.state);
  // A page change is drawn in a transition, in slices.
  const currentIndex = useCubitInTransition(page.settled);

  const settle = usePagerSettle(page, motion, count);
  const kept = useKeptPage({ scroller, motion, page, count, onResize: settle.cancel });
  const { size, pageWidth } = kept;
  const neighbours = usePagerNeighbours(motion, start, currentIndex);

  // The web has no initial content offset: the pages' widths come from the
  // window, so the pager moves to the opening page before its first paint
  // rather than after a measurement of its content. Phones take the offset and
  // report the content's size from their own layout.
  const onContentSizeChange = (width: number) => {
    if (motion.positioned || width < pageWidth * (start + 1)) return;
    motion.positioned = true;
    scroller.current?.scrollTo({ x: start * pageWidth, y: 0, animated: false });
  };
  const openingOffset = useRef(start * pageWidth);
  useLayoutEffect(() => {
    if (!isWeb) return;
    motion.positioned = true;
    scroller.current?.scrollTo({ x: openingOffset.current, y: 0, animated: false });
  }, [motion]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    if (!motion.positioned || !motion.mounted || kept.holding(offset)) return;
    settle.scrolled(offset, pageWidth);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (motion.positioned && motion.mounted && !kept.isHolding())
      settle.momentumEnded(e.nativeEvent.contentOffset.x, pageWidth);
  };

  // One object for all pages, so that the memoised pages keep their props.
  const viewport = useMemo(() => ({ width: size.width, height: size.height }), [size.width, size.height]);
  // Every page's box, made once per size rather than by each page.
  const pageStyle = useMemo<StyleProp<ViewStyle>>(
    () => [styles.page, { width: pageWidth, height: size.height }],
    [pageWidth, size.height],
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} onLayout={kept.onLayout}>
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
        onContentSizeChange={isWeb ? undefined : onContentSizeChange}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onTouchStart={kept.onTouchStart}
        onTouchEnd={kept.onTouchEnd}
        onTouchCancel={kept.onTouchEnd}
        // Wider than the screen by the gap, centred: the picture fills the screen.
        style={{ width: pageWidth, marginLeft: (size.width - pageWidth) / 2, flexGrow: 0 }}
        testID="viewer-pager"
        // A keyboard stop (the browser's arrow keys turn the pages), so it is named.
        role="region"
        aria-label={PAGER_LABEL}
        focusable
      >
        {pictures.map((picture, index) => (
          <PagerPage
            key={index}
            picture={picture}
            pageStyle={pageStyle}
            viewport={viewport}
            rendered={neighbours.rendered(index)}
            active={index === currentIndex}
            onShown={index === start ? neighbours.onOpeningShown : undefined}
            opening={index === start ? motion : undefined}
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
  pageStyle,
  viewport,
  rendered,
  active,
  controller,
  onTap,
  onShown,
  opening,
}: {
  picture: GalleryPicture;
  pageStyle: StyleProp<ViewStyle>;
  viewport: Size;
  rendered: boolean;
  active: boolean;
  controller: ScaleStateController;
  onTap(): void;
  onShown?(): void;
  opening?: PagerMotion;
}) {
  const onScaleStateChange = useCallback(
    (state: ScaleState) => {
      if (active) controller.announce(state);
    },
    [active, controller],
  );
  return (
    // Only the page on screen is in the screen reader's view.
    <View style={pageStyle} aria-hidden={!active}>
      {rendered ? (
        <ZoomablePicture
          sources={viewerSources(picture.image.path, viewport, PixelRatio.get())}
          viewport={viewport}
          title={picture.title}
          active={active}
          controller={controller}
          onTap={onTap}
          onScaleStateChange={onScaleStateChange}
          onShown={onShown}
          opening={opening}
        />
      ) : null}
    </View>
  );
});
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
