/*
 * Checks when usePagerSettle reports a resting page, feeding it scroll positions under fake
 * timers. An offset exactly on a page settles at once; one between pages marks the pager as moving
 * and settles on the nearest page after a quiet wait. Cancelling or unmounting drops that wait.
 */
import { renderHook } from '@testing-library/react-native';

import { pageWidthFor } from '@/screens/logic/viewer/pager';
import { ViewerPage } from '@/screens/logic/viewer/viewerPage';

import { pagerMotion } from './pagerMotion';
import { SETTLE_FALLBACK_MS, usePagerSettle } from './usePagerSettle';

const width = pageWidthFor(412);

function setUp() {
  const page = new ViewerPage(2, 6);
  const motion = pagerMotion();
  const settled: number[] = [];
  page.settled.subscribe((i) => settled.push(i));
  const hook = renderHook(() => usePagerSettle(page, motion, 6));
  // Takes a position in pages, so 2.6 lies between pages 2 and 3, nearer 3.
  const scroll = (pages: number) => hook.result.current.scrolled(pages * width, width);
  return { page, motion, settled, hook, scroll };
}

// The hook compares Date.now() with its timer, so the faked clock must move both together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a scroll that ends on a page settles there at once', () => {
  const { motion, settled, scroll } = setUp();
  scroll(2.6);
  expect(motion.moving).toBe(true);
  scroll(3);
  expect(settled).toEqual([3]);
  expect(motion.moving).toBe(false);
  // Nothing left to fire later.
  jest.advanceTimersByTime(SETTLE_FALLBACK_MS * 2);
  expect(settled).toEqual([3]);
});

it('a pager stopped between pages settles on the nearest once scrolls have stopped for the whole wait', () => {
  const { motion, settled, scroll, page } = setUp();
  // A scroll every frame for twice the wait: no settle meanwhile.
  for (let t = 0; t < SETTLE_FALLBACK_MS * 2; t += 16) {
    scroll(2 + t / 1000);
    jest.advanceTimersByTime(16);
  }
  expect(settled).toEqual([]);
  expect(page.live.state).toBe(2);
  scroll(3.4);
  expect(page.live.state).toBe(3);
  // The last scroll came at 304 ms. The running timer fires at 438, finds 16 ms left and waits
  // again, so the settle falls at 454, exactly 150 after that scroll.
  jest.advanceTimersByTime(SETTLE_FALLBACK_MS - 1);
  expect(settled).toEqual([]);
  expect(motion.moving).toBe(true);
  jest.advanceTimersByTime(1);
  expect(settled).toEqual([3]);
  expect(motion.moving).toBe(false);
});

describe('a settle under way is dropped', () => {
  it.each([
    ['by a cancel (a resize)', (s: ReturnType<typeof setUp>) => s.hook.result.current.cancel()],
    ['by unmounting (the crop screen opening)', (s: ReturnType<typeof setUp>) => s.hook.unmount()],
  ])('%s', (_name, drop) => {
    const s = setUp();
    s.scroll(3.6);
    drop(s);
    // A flag left true would keep usePagerNeighbours putting off its pages.
    expect(s.motion.moving).toBe(false);
    jest.advanceTimersByTime(SETTLE_FALLBACK_MS * 2);
    expect(s.settled).toEqual([]);
  });

  it('and a later scroll between pages waits afresh', () => {
    const s = setUp();
    s.scroll(3.6);
    jest.advanceTimersByTime(100);
    s.hook.result.current.cancel();
    // Cancelling also cleared the timer reference; otherwise this scroll would start no new timer.
    // It comes at 100 ms, so page 4 settles at 250.
    s.scroll(4.4);
    jest.advanceTimersByTime(SETTLE_FALLBACK_MS - 1);
    expect(s.settled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(s.settled).toEqual([4]);
  });
});
