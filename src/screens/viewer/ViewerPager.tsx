import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { GalleryPicture } from '@/model/config';
import { viewerSources } from '@/content/pictures';

import { pagerMotion } from './pagerMotion';
import { useKeptPage } from './useKeptPage';
import { usePagerNeighbours } from './usePagerNeighbours';
import { usePagerSettle } from './usePagerSettle';
import type { ViewerPage } from './viewerPage';
import { ZoomablePicture } from './ZoomablePicture';
import type { ScaleState, ScaleStateController, Size } from './zoom';

export const PAGER_LABEL = 'Pictures';

/** The settled page, as the pager draws it: a page change is drawn in a transition, in slices. */
function useSettledPage(page: ViewerPage): number {
  const [index, setIndex] = useState(page.settled.state);
  useEffect(() => {
    const follow = (settled: number) => startTransition(() => setIndex(settled));
    follow(page.settled.state);
    return page.settled.subscribe(follow);
  }, [page]);
  return index;
}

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
  const currentIndex = useSettledPage(page);

  const settle = usePagerSettle(page, motion, count);
  const kept = useKeptPage({ scroller, motion, page, count, onResize: settle.cancel });
  const { size, pageWidth } = kept;
  const neighbours = usePagerNeighbours(motion, start, currentIndex);

  // The web has no initial content offset: jump once the pages are laid out.
  const onContentSizeChange = (width: number) => {
    if (motion.positioned || width < pageWidth * (start + 1)) return;
    motion.positioned = true;
    scroller.current?.scrollTo({ x: start * pageWidth, y: 0, animated: false });
  };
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
        onContentSizeChange={onContentSizeChange}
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
            width={pageWidth}
            viewport={viewport}
            rendered={neighbours.rendered(index)}
            active={index === currentIndex}
            onShown={index === start ? neighbours.onOpeningShown : undefined}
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
  onShown,
}: {
  picture: GalleryPicture;
  width: number;
  viewport: Size;
  rendered: boolean;
  active: boolean;
  controller: ScaleStateController;
  onTap(): void;
  onShown?(): void;
}) {
  const onScaleStateChange = useCallback(
    (state: ScaleState) => {
      if (active) controller.announce(state);
    },
    [active, controller],
  );
  return (
    // Only the page on screen is in the screen reader's view.
    <View style={[styles.page, { width, height: viewport.height }]} aria-hidden={!active}>
      {rendered ? (
        <ZoomablePicture
          sources={viewerSources(picture.image.path)}
          viewport={viewport}
          title={picture.title}
          active={active}
          controller={controller}
          onTap={onTap}
          onScaleStateChange={onScaleStateChange}
          onShown={onShown}
        />
      ) : null}
    </View>
  );
});
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
});
