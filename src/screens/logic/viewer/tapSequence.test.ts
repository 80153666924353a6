/*
 * Drives TapSequence with Jest's fake clock and checks which callbacks fire, and in what order. A
 * single tap is reported only when its timer runs out, so the clock has to move on after the last
 * tap.
 */
import { DOUBLE_TAP_DELAY_MS, TapSequence } from './tapSequence';

describe('TapSequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Taps at the given times (ms), then lets every timer run out. */
  function run(times: number[]) {
    const seen: string[] = [];
    const taps = new TapSequence(
      () => seen.push('single'),
      () => seen.push('double'),
    );
    let now = 0;
    for (const t of times) {
      // Advances by the gap since the previous tap, so the times must be in ascending order.
      // Timers that fall due in between fire before the next tap.
      jest.advanceTimersByTime(t - now);
      now = t;
      taps.tap();
    }
    jest.advanceTimersByTime(DOUBLE_TAP_DELAY_MS * 2);
    return seen;
  }

  // A double tap clears the waiting tap, so a third tap starts afresh and ends as a single, and a
  // fourth completes a second double.
  it.each([
    ['one tap is a single tap, once the delay has passed', [0], ['single']],
    ['two quick taps are a double tap and no single', [0, 200], ['double']],
    ['two slow taps are two singles', [0, DOUBLE_TAP_DELAY_MS + 50], ['single', 'single']],
    ['three quick taps: a double, then a single', [0, 150, 300], ['double', 'single']],
    ['four quick taps: two doubles', [0, 150, 300, 450], ['double', 'double']],
  ])('%s', (_name, times, expected) => {
    expect(run(times)).toEqual(expected);
  });

  it('reports nothing for a tap still waiting when disposed', () => {
    const single = jest.fn();
    const taps = new TapSequence(single, jest.fn());
    taps.tap();
    taps.dispose();
    // Goes well past the delay, when the tap would have been reported had its timer not been
    // cleared.
    jest.advanceTimersByTime(DOUBLE_TAP_DELAY_MS * 2);
    expect(single).not.toHaveBeenCalled();
  });
});
