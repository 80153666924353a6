// The gallery's grid: square tiles in fixed columns, built as rows come into view,
// with pull-to-refresh at the top and the pagination trigger at the end.
import { memo, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GalleryPicture } from '@/model/config';
import { GRID_SPACING, gridRows, rowLayout } from '@/screens/logic/gallery/gridLayout';

import { GRID_TEST_ID, INDICATOR_DISPLACEMENT, tileAt, type GalleryGridProps } from './GalleryGrid.types';
import { GalleryTile } from './GalleryTile';
import { useGalleryGrid } from './useGalleryGrid';

export { INDICATOR_DISPLACEMENT, PULL_THRESHOLD, type GalleryGridHandle } from './GalleryGrid.types';

/**
 * Passed as separate values so that `memo` can compare them one by one; the set also covers what
 * `tileAt` reads from its grid.
 */
interface RowProps {
  row: readonly number[];
  pictures: readonly GalleryPicture[];
  cell: number;
  first: boolean;
  errorColor: string;
  accentColor: string;
  onTilePress: (index: number) => void;
}

/**
 * Rows after the first carry the spacing above them as top padding, inside their height: with a
 * cell of 100 the first row is 100 high and the others are 100 + GRID_SPACING. These heights must
 * agree with `rowLayout`, which the list believes without measuring; otherwise rows are placed
 * wrongly while scrolling.
 */
const GridRow = memo(function GridRow(props: RowProps) {
  const { row, cell, first } = props;
  return (
    <View style={[styles.row, { height: cell + (first ? 0 : GRID_SPACING), paddingTop: first ? 0 : GRID_SPACING }]}>
      {row.map((index, i) => (
        <View key={index} style={i > 0 ? styles.gap : undefined}>
          <GalleryTile {...tileAt(props, index, cell)} />
        </View>
      ))}
    </View>
  );
});

/**
 * A row holds picture indexes, and its first one identifies it: the rows [0, 1] and [2] get the
 * keys "0" and "2".
 */
function rowKey(row: number[]): string {
  return String(row[0]);
}

/**
 * The hook holds the cell size and the refresh state and knows nothing of the list: it gets a
 * callback that scrolls to an offset, and is told of scrolls and layouts through `scrolledTo` and
 * `onLayout`.
 */
export function GalleryGrid(props: GalleryGridProps) {
  const { pictures, columnCount, errorColor, accentColor, onTilePress } = props;
  const listRef = useRef<FlatList<number[]>>(null);
  const { cell, refreshing, startRefresh, scrolledTo, onLayout, rowsPerScreen } = useGalleryGrid(props, (y) =>
    listRef.current?.scrollToOffset({ offset: y, animated: false }),
  );
  // Rows depend on the number of pictures, not on the pictures. New pictures of the same count
  // keep this array, and the list redraws because `renderItem` changes.
  const rows = useMemo(() => gridRows(pictures.length, columnCount), [pictures.length, columnCount]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The order is offset, content height, viewport height, the same as the browser grid passes.
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      scrolledTo(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [scrolledTo],
  );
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
  // Must change with the cell: with an old cell size the list would compute row positions that no
  // longer match the drawn rows.
  const getItemLayout = useCallback(
    (_: ArrayLike<number[]> | null | undefined, index: number) => rowLayout(cell, index),
    [cell],
  );

  // The wrapper reports the layout that the cell is computed from. The first render and each later
  // batch build about one screen of rows.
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
        testID={GRID_TEST_ID}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={startRefresh}
            progressViewOffset={INDICATOR_DISPLACEMENT}
            colors={[accentColor]}
            tintColor={accentColor}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  gap: { marginLeft: GRID_SPACING },
});
