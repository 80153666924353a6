/*
 * Checks which of the indexes 0 to 9 the hook mounts around opening page 4, and when. The tests
 * drive it by reporting the opening picture, rerendering with another index or setting a flag on
 * the motion object. Idle callbacks are queued and run only when a test asks for an idle period.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pagerMotion } from './pagerMotion';
import { usePagerNeighbours } from './usePagerNeighbours';

// Idle periods handed out by the test.
const g = globalThis as unknown as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const saved = { request: g.requestIdleCallback, cancel: g.cancelIdleCallback };
let waiting: Map<number, () => void>;
let next: number;
beforeEach(() => {
  waiting = new Map();
  next = 1;
  g.requestIdleCallback = (fn: () => void) => {
    waiting.set(next, fn);
    return next++;
  };
  g.cancelIdleCallback = (h: number) => waiting.delete(h);
});
afterEach(() => {
  g.requestIdleCallback = saved.request;
  g.cancelIdleCallback = saved.cancel;
});
const idle = () =>
  act(() => {
    // Copied and cleared before running: a callback that asks for idle time again lands in the
    // next period, not this one.
    const fns = [...waiting.values()];
    waiting.clear();
    for (const fn of fns) fn();
  });

function setUp() {
  const motion = pagerMotion();
  const hook = renderHook(({ index }: { index: number }) => usePagerNeighbours(motion, 4, index), {
    initialProps: { index: 4 },
  });
  const mounted = () => [...Array(10).keys()].filter((i) => hook.result.current.rendered(i));
  return { motion, hook, mounted };
}

it('the opening page mounts alone; its neighbours come in idle time once its picture shows', () => {
  const { hook, mounted } = setUp();
  expect(mounted()).toEqual([4]);
  act(() => hook.result.current.onOpeningShown?.());
  expect(mounted()).toEqual([4]);
  idle();
  expect(mounted()).toEqual([2, 3, 4, 5, 6]);
});

describe('after a page change the pages two away follow', () => {
  it('at once when the pager is free', () => {
    const { hook, mounted } = setUp();
    // Leaving the start page is enough to mount neighbours, without onOpeningShown.
    hook.rerender({ index: 5 });
    expect(mounted()).toEqual([3, 4, 5, 6, 7]);
  });

  it.each([
    ['a finger is down', 'fingerDown'],
    ['the pager moves', 'moving'],
  ] as const)('only once it is free again, while %s', (_name, flag) => {
    const { motion, hook, mounted } = setUp();
    // Set before the rerender, whose effect makes the first attempt at once.
    motion[flag] = true;
    hook.rerender({ index: 5 });
    // The new page's neighbours are mounted already; the window waits.
    expect(mounted()).toEqual([2, 3, 4, 5, 6]);
    idle();
    expect(mounted()).toEqual([2, 3, 4, 5, 6]);
    // Changing the flag renders nothing; the attempt queued by the last idle period reads it in
    // the next.
    motion[flag] = false;
    idle();
    expect(mounted()).toEqual([3, 4, 5, 6, 7]);
  });
});
