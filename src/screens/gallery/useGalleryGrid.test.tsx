/*
 * Checks how the grid hook turns a measured width into a cell size and how many renders that
 * takes. The hook starts from the window's width, then each case feeds it a series of layout
 * events and compares the final cell and the render count.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { cellSize } from '@/screens/logic/gallery/gridLayout';

import { useGalleryGrid } from './useGalleryGrid';

/**
 * Only the width varies between cases; the height is fixed.
 */
const layout = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } }) as LayoutChangeEvent;

/**
 * Counts renders inside the hook's callback, so the first draw is already one. Layout events go
 * through act, which applies any state change before the count is read.
 */
function drawHook() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useGalleryGrid({ columnCount: 2, onRefresh: async () => {}, onPaginate: () => {} }, () => {});
  });
  return { hook, renders: () => renders, layOut: (w: number) => act(() => hook.result.current.onLayout(layout(w))) };
}

describe('measured width', () => {
  const windowWidth = Dimensions.get('window').width;

  test.each([
    ['as wide as the window: the cell stands, nothing draws again', [windowWidth], cellSize(windowWidth, 2), 1],
    ['narrower: one more draw with the narrower cell', [300], cellSize(300, 2), 2],
    ['laid out at zero while covered: the cell it had is kept', [300, 0], cellSize(300, 2), 2],
    ['the same width again: no further draw', [300, 300], cellSize(300, 2), 2],
  ])('%s', (_name, widths, cell, draws) => {
    const { hook, renders, layOut } = drawHook();
    expect(hook.result.current.cell).toBe(cellSize(windowWidth, 2));
    // Widths arrive in order: for [300, 0] the first causes the second render, and the zero must
    // change neither cell nor count.
    for (const w of widths) layOut(w);
    expect(hook.result.current.cell).toBe(cell);
    expect(renders()).toBe(draws);
  });
});
