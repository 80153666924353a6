import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { boxedPages } from '@/screens/logic/viewer/pagerBoxes';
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

  // The web has no initial content offset: where the browser takes an initial
  // scroll target, the opening page is one and the pager's first layout puts it
  // on screen; elsewhere the pager moves there before its first paint, which
  // lays it out at once. Phones take the offset and report the content's size
  // from their own layout.
  const onContentSizeChange = (width: number) => {
    if (motion.positioned || width < pageWidth * (start + 1)) return;
    motion.positioned = true;
    scroller.current?.scrollTo({ x: start * pageWidth, y: 0, animated: false });
  };
  const openingOffset = useRef(start * pageWidth);
  useLayoutEffect(() => {
    if (!isWeb) return;
    motion.positioned = true;
    if (!INITIAL_TARGET) scroller.current?.scrollTo({ x: openingOffset.current, y: 0, animated: false });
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
    () => [styles.page, isWeb && styles.snap, { width: pageWidth, height: size.height }],
    [pageWidth, size.height],
  );
  const openingStyle = useMemo<StyleProp<ViewStyle>>(
    () => (INITIAL_TARGET ? [pageStyle, initialTarget] : pageStyle),
    [pageStyle],
  );
  // The pages outside the boxes are the content's padding: every page keeps its
  // offset, and the tap lays out a handful of boxes whatever the gallery's size.
  const boxes = boxedPages(count, currentIndex, neighbours.rendered);
  const padding = useMemo(
    () => ({ paddingLeft: boxes.before * pageWidth, paddingRight: boxes.after * pageWidth }),
    [boxes.before, boxes.after, pageWidth],
  );
  const pages: ReactNode[] = [];
  for (let index = boxes.first; index <= boxes.last; index += 1) {
    pages.push(
      <PagerPage
        key={index}
        picture={pictures[index]!}
        pageStyle={index === start ? openingStyle : pageStyle}
        viewport={viewport}
        rendered={neighbours.rendered(index)}
        active={index === currentIndex}
        onShown={index === start ? neighbours.onOpeningShown : undefined}
        opening={index === start ? motion : undefined}
        controller={controller}
        onTap={onTap}
      />,
    );
  }
  // The browser snaps to elements: each padding page keeps one, the least there is, so that a
  // swipe that comes before the boxes have followed the settled page still stops at the next page.
  if (isWeb)
    for (let index = 0; index < count; index += 1)
      if (index < boxes.first || index > boxes.last)
        pages.push(<SnapPoint key={`snap${index}`} left={index * pageWidth} width={pageWidth} />);
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} onLayout={kept.onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        // The browser's paging snaps to each page box; the scroll view's own
        // wraps every child in one more box.
        pagingEnabled={!isWeb}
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
        style={[styles.scroller, { width: pageWidth, marginLeft: (size.width - pageWidth) / 2 }]}
        contentContainerStyle={padding}
        testID="viewer-pager"
        // A keyboard stop (the browser's arrow keys turn the pages), so it is named.
        role="region"
        aria-label={PAGER_LABEL}
        focusable
      >
        {pages}
      </ScrollView>
    </View>
  );
});

/** A snap point with no page box: a page wide and nothing high, so it never covers the screen. */
const SnapPoint = memo(function SnapPoint({ left, width }: { left: number; width: number }) {
  return <View style={[styles.snapPoint, styles.snap, { left, width }]} pointerEvents="none" />;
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
  scroller: { flexGrow: 0, ...(isWeb && ({ scrollSnapType: 'x mandatory' } as ViewStyle)) },
  snap: { scrollSnapAlign: 'start' } as ViewStyle,
  snapPoint: { position: 'absolute', top: 0, height: 0 },
});

// Chromium scrolls a scroller to a marked element at its first layout (scroll-initial-target);
// browsers without it are moved by the layout effect.
const INITIAL_TARGET =
  isWeb && typeof CSS !== 'undefined' && typeof CSS.supports === 'function'
    ? CSS.supports('scroll-initial-target', 'nearest')
    : false;
const initialTarget = { scrollInitialTarget: 'nearest' } as ViewStyle;
