import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  PixelRatio,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GalleryPicture } from '@/model/config';
import { viewerSources } from '@/content/pictures';
import { onIdle } from '@/screens/lazy/idlePreload';

import { isPageRendered, pageIndexAt, pageWidthFor, restingPageAt } from '@/screens/logic/viewer/pager';
import { ZoomablePicture } from './ZoomablePicture';
import type { ScaleState, ScaleStateController, Size } from '@/screens/logic/viewer/zoom';
// Without a momentum end (the web has none), a pager that stops between pages
// counts as resting on the nearest one after this long without a scroll.
const SETTLE_FALLBACK_MS = 150;
// How long the pager must be still, after a size change and the finger's lift,
// before scrolls are taken as the user's again and not the layout's.
const KEEP_PAGE_MS = 300;
// The neighbours wait for idle time at most this long once the first picture is
// drawn, and are asked for this long after opening whatever becomes of it.
const NEIGHBOURS_RETRY_MS = 300;
const NEIGHBOURS_LIMIT_MS = 1500;
// A page change held back by a finger or a moving pager looks again after idle
// time or this long at the latest.
const WINDOW_WAIT_MS = 100;
export const PAGER_LABEL = 'Pictures';

export const Pager = memo(function Pager({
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

  // A new width (a turned phone) keeps the pixel offset, which is another page
  // at the new page width: hold on to the page under the finger, or the one the
  // pager is settling on, and move back to it once the pages have their new size.
  const keepPage = useRef<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width && positioned.current && keepPage.current === null) {
      keepPage.current = Math.min(pictures.length - 1, Math.max(0, Math.round(pageRef.current)));
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
    }
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };
  // A finger still down when the size changed goes on from its old offset once
  // lifted: the page is held until the finger is up and the pager has settled.
  const fingerDown = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const releaseKeptPage = useCallback(() => {
    if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    releaseTimer.current = setTimeout(() => {
      releaseTimer.current = null;
      const kept = keepPage.current;
      if (kept === null || fingerDown.current) return;
      keepPage.current = null;
      pageRef.current = kept;
      if (!live.current) return;
      onIndexChange(kept);
      onSettle(kept);
    }, KEEP_PAGE_MS);
  }, [onSettle, onIndexChange, pageRef]);
  useEffect(
    () => () => {
      if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    },
    [],
  );
  useLayoutEffect(() => {
    const kept = keepPage.current;
    if (kept === null) return;
    scroller.current?.scrollTo({ x: kept * pageWidth, y: 0, animated: false });
    if (!fingerDown.current) releaseKeptPage();
  }, [pageWidth, releaseKeptPage]);
  const onTouchStart = () => {
    fingerDown.current = true;
  };
  const onTouchEnd = () => {
    fingerDown.current = false;
    const kept = keepPage.current;
    if (kept === null) return;
    scroller.current?.scrollTo({ x: kept * pageWidth, y: 0, animated: false });
    releaseKeptPage();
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
    const kept = keepPage.current;
    if (kept !== null) {
      // Scrolls of the old offset at the new width say nothing until the kept
      // page has held: the browser's snap after the lift can come well after
      // the pager is back on the kept page, on a busy phone.
      if (Math.abs(offset - kept * pageWidth) > 1)
        scroller.current?.scrollTo({ x: kept * pageWidth, y: 0, animated: false });
      if (!fingerDown.current) releaseKeptPage();
      return;
    }
    pageRef.current = offset / pageWidth;
    const index = pageIndexAt(offset, pageWidth, pictures.length);
    onIndexChange(index);
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    const resting = restingPageAt(offset, pageWidth, pictures.length);
    if (resting !== null) onSettle(resting);
    else
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        onSettle(index);
      }, SETTLE_FALLBACK_MS);
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (positioned.current && live.current && keepPage.current === null)
      onSettle(pageIndexAt(e.nativeEvent.contentOffset.x, pageWidth, pictures.length));
  };

  // The viewer opens with the page on screen alone: its neighbours (each a
  // picture with its recognisers) mount in idle time once that page's picture
  // is drawn, so that opening costs one page rather than five. They mount in one
  // task and never while a finger is down or the pager moves: recognisers
  // attached during a swipe cancel the browser's scroll.
  const [neighbours, setNeighbours] = useState(false);
  const neighboursAsked = useRef(false);
  const stopNeighbours = useRef<() => void>(() => {});
  const mountNeighbours = useCallback(() => {
    if (neighboursAsked.current) return;
    neighboursAsked.current = true;
    const attempt = () => {
      if (!live.current) return;
      if (fingerDown.current || settleTimer.current !== null)
        stopNeighbours.current = onIdle(attempt, NEIGHBOURS_RETRY_MS);
      else setNeighbours(true);
    };
    stopNeighbours.current = onIdle(attempt, NEIGHBOURS_RETRY_MS);
  }, []);
  useEffect(() => {
    // Whatever happens to the first picture, the neighbours come in the end.
    const fallback = setTimeout(mountNeighbours, NEIGHBOURS_LIMIT_MS);
    return () => {
      clearTimeout(fallback);
      stopNeighbours.current();
    };
  }, [mountNeighbours]);
  const near = neighbours || currentIndex !== start;

  // Pages further out mount and unmount once the page change is drawn, in a
  // transition of their own; the neighbours always stay mounted. Never while a
  // finger is down or the pager moves: mounted then, they would be drawn in the
  // frames of the next swipe. The browser scrolls off the main thread, so its
  // idle time comes in the middle of a swipe, and after one it can give none
  // until the next touch: hence the short limit on the wait.
  const [windowIndex, setWindowIndex] = useState(currentIndex);
  useEffect(() => {
    if (windowIndex === currentIndex) return;
    let cancel = () => {};
    const attempt = () => {
      if (fingerDown.current || settleTimer.current !== null) cancel = onIdle(attempt, WINDOW_WAIT_MS);
      else startTransition(() => setWindowIndex(currentIndex));
    };
    attempt();
    return () => cancel();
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
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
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
            rendered={
              index === currentIndex ||
              (near && (isPageRendered(index, windowIndex) || isPageRendered(index, currentIndex, 1)))
            }
            active={index === currentIndex}
            onShown={index === start && !near ? mountNeighbours : undefined}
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
          sources={viewerSources(picture.image.path, viewport, PixelRatio.get())}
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
