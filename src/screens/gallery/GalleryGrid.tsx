// The gallery's grid: square tiles in fixed columns, built as rows come into view,
// with pull-to-refresh at the top and the pagination trigger at the end.
import {
  createElement,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  PanResponder,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GalleryPicture } from '@/model/config';
import { developerLog } from '@/model/log';

import { GalleryTile } from './GalleryTile';
import { GRID_SPACING, cellSize, gridRows, reachedEnd, rowLayout } from './gridLayout';

/** Where the refresh indicator rests while a refresh runs. */
export const INDICATOR_DISPLACEMENT = 40;
/** How far a pull must go before its release refreshes. */
export const PULL_THRESHOLD = 80;

export interface GalleryGridHandle {
  scrollToTop(): void;
}

export interface GalleryGridProps {
  pictures: readonly GalleryPicture[];
  columnCount: number;
  errorColor: string;
  accentColor: string;
  onTilePress: (index: number) => void;
  onRefresh: () => Promise<void>;
  onPaginate: () => void;
  ref?: Ref<GalleryGridHandle>;
}

interface RowProps {
  row: readonly number[];
  pictures: readonly GalleryPicture[];
  cell: number;
  first: boolean;
  errorColor: string;
  accentColor: string;
  onTilePress: (index: number) => void;
}

const GridRow = memo(function GridRow({ row, pictures, cell, first, errorColor, accentColor, onTilePress }: RowProps) {
  return (
    <View style={[styles.row, { height: cell + (first ? 0 : GRID_SPACING), paddingTop: first ? 0 : GRID_SPACING }]}>
      {row.map((index, i) => (
        <View key={index} style={i > 0 ? styles.gap : undefined}>
          <GalleryTile
            picture={pictures[index]}
            index={index}
            size={cell}
            errorColor={errorColor}
            spinnerColor={accentColor}
            onPress={onTilePress}
          />
        </View>
      ))}
    </View>
  );
});

export function GalleryGrid({
  pictures,
  columnCount,
  errorColor,
  accentColor,
  onTilePress,
  onRefresh,
  onPaginate,
  ref,
}: GalleryGridProps) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const cell = cellSize(width, columnCount);
  const rows = useMemo(() => gridRows(pictures.length, columnCount), [pictures.length, columnCount]);

  const listRef = useRef<FlatList<number[]>>(null);
  const webScroller = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);

  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const paginateRef = useRef(onPaginate);
  paginateRef.current = onPaginate;

  // The indicator stays until the refresh has completed, however long it takes.
  const startRefresh = useCallback(() => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void refreshRef.current().finally(() => {
      refreshingRef.current = false;
      if (mounted.current) setRefreshing(false);
    });
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop() {
        offset.current = 0;
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        if (webScroller.current) webScroller.current.scrollTop = 0;
      },
    }),
    [],
  );

  const scrolledTo = useCallback((y: number, contentHeight: number, viewportHeight: number) => {
    const previous = offset.current;
    offset.current = y;
    if (reachedEnd(y, previous, contentHeight, viewportHeight)) {
      developerLog('onPaginationTriggered');
      paginateRef.current();
    }
  }, []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      scrolledTo(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [scrolledTo],
  );
  const onWebScroll = useCallback(
    (el: HTMLDivElement) => scrolledTo(el.scrollTop, el.scrollHeight, el.clientHeight),
    [scrolledTo],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => setMeasuredWidth(e.nativeEvent.layout.width), []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<number[]>) => (
      <GridRow
        row={item}
        pictures={pictures}
        cell={cell}
        first={index === 0}
        errorColor={errorColor}
        accentColor={accentColor}
        onTilePress={onTilePress}
      />
    ),
    [pictures, cell, errorColor, accentColor, onTilePress],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<number[]> | null | undefined, index: number) => rowLayout(cell, index),
    [cell],
  );
  // The first render holds about the rows the window can show; the list adds the
  // rest a screen at a time, so the tiles on screen decode sooner.
  const rowsPerScreen = cell > 0 ? Math.ceil(window.height / (cell + GRID_SPACING)) + 1 : 4;

  if (Platform.OS === 'web') {
    return (
      <View style={styles.fill} onLayout={onLayout}>
        <WebPullToRefresh
          refreshing={refreshing}
          atTop={() => offset.current <= 0}
          onRefresh={startRefresh}
          color={accentColor}
        >
          <WebGrid
            scrollerRef={webScroller}
            pictures={pictures}
            columnCount={columnCount}
            cell={cell}
            firstScreen={rowsPerScreen * Math.max(1, Math.floor(columnCount))}
            errorColor={errorColor}
            accentColor={accentColor}
            onTilePress={onTilePress}
            onScroll={onWebScroll}
          />
        </WebPullToRefresh>
      </View>
    );
  }

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <FlatList
        ref={listRef}
        data={rows}
        renderItem={renderItem}
        keyExtractor={rowKey}
        getItemLayout={getItemLayout}
        initialNumToRender={rowsPerScreen}
        maxToRenderPerBatch={rowsPerScreen}
        windowSize={5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
        testID="gallery-grid"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={startRefresh}
            progressViewOffset={0}
            colors={[accentColor]}
            tintColor={accentColor}
          />
        }
      />
    </View>
  );
}

function rowKey(row: number[]): string {
  return String(row[0]);
}

interface WebGridProps {
  scrollerRef: Ref<HTMLDivElement>;
  pictures: readonly GalleryPicture[];
  columnCount: number;
  cell: number;
  /** How many tiles about fill the window: their pictures load at once. */
  firstScreen: number;
  errorColor: string;
  accentColor: string;
  onTilePress: (index: number) => void;
  onScroll: (el: HTMLDivElement) => void;
}

// The browser's grid: a scrolling element with the tiles in a CSS grid, where
// the pictures past the first screen load as they near the window. A virtualised
// list's rows, cells and measurements cost the gallery's first render more than
// the plain tiles themselves.
function WebGrid({
  scrollerRef,
  pictures,
  columnCount,
  cell,
  firstScreen,
  errorColor,
  accentColor,
  onTilePress,
  onScroll,
}: WebGridProps) {
  const columns = Math.max(1, Math.floor(columnCount));
  const tiles: ReactNode[] = [];
  for (let index = 0; index < pictures.length; index += 1) {
    tiles.push(
      <GalleryTile
        key={index}
        picture={pictures[index]}
        index={index}
        size={cell}
        errorColor={errorColor}
        spinnerColor={accentColor}
        onPress={onTilePress}
        lazy={index >= firstScreen}
      />,
    );
  }
  return createElement(
    'div',
    {
      ref: scrollerRef,
      'data-testid': 'gallery-grid',
      onScroll: (e: { currentTarget: HTMLDivElement }) => onScroll(e.currentTarget),
      style: { flex: 1, minHeight: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'contain' },
    },
    createElement(
      'div',
      {
        style: {
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, ${cell}px)`,
          gridAutoRows: `${cell}px`,
          gap: GRID_SPACING,
        },
      },
      tiles,
    ),
  );
}

const INDICATOR_SIZE = 40;

/** Top of the indicator for a pull of `dy`: slides in from above and reaches its rest at the threshold. */
export function pullIndicatorOffset(dy: number): number {
  const fraction = Math.min(Math.max(dy, 0), PULL_THRESHOLD) / PULL_THRESHOLD;
  return -INDICATOR_SIZE + fraction * (INDICATOR_DISPLACEMENT + INDICATOR_SIZE);
}

interface WebPullProps {
  refreshing: boolean;
  atTop: () => boolean;
  onRefresh: () => void;
  color: string;
  children: ReactNode;
}

// React Native Web's RefreshControl draws nothing, so the browser build pulls with
// its own gesture: a downward drag that began while the grid rested at its top.
export function WebPullToRefresh({ refreshing, atTop, onRefresh, color, children }: WebPullProps) {
  const [pull, setPull] = useState(0);
  const startedAtTop = useRef(false);
  const live = useRef({ atTop, onRefresh, refreshing });
  live.current = { atTop, onRefresh, refreshing };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          startedAtTop.current = live.current.atTop();
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_, g) =>
          startedAtTop.current && !live.current.refreshing && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => setPull(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          startedAtTop.current = false;
          if (g.dy >= PULL_THRESHOLD) live.current.onRefresh();
        },
        onPanResponderTerminate: () => {
          setPull(0);
          startedAtTop.current = false;
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const shown = refreshing || pull > 0;
  const top = refreshing ? INDICATOR_DISPLACEMENT : pullIndicatorOffset(pull);
  return (
    <View style={styles.pullArea} {...responder.panHandlers}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}
          testID="refresh-indicator"
          accessibilityRole="progressbar"
          aria-busy={refreshing}
        >
          <ActivityIndicator color={color} animating={refreshing} hidesWhenStopped={false} size={20} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pullArea: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  gap: { marginLeft: GRID_SPACING },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
