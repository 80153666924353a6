/*
 * Drives a SplashGate with a fake clock, so its two time limits are checked to the millisecond
 * without real waiting. The helper's port writes its calls to a list, which shows both their order
 * and that hide came once. The cases cover a normal start, the ways a start can stall or fail, and
 * a hide that throws.
 */
import type { SplashPort } from '@/platform/ports';

import { FIRST_DRAW_LIMIT_MS, SPLASH_LIMIT_MS, SplashGate } from './splashGate';
import { FakeClock } from '../../test/fakes/ports';

function setUp(port: Partial<SplashPort> = {}) {
  const calls: string[] = [];
  const clock = new FakeClock();
  // Spread last, so a case can replace one port method and keep the other recording.
  const gate = new SplashGate({ keep: () => calls.push('keep'), hide: () => calls.push('hide'), ...port }, clock);
  return { gate, calls, clock };
}

describe('the splash screen', () => {
  it('is kept from launch and hidden once, when the first screen has drawn', () => {
    const { gate, calls, clock } = setUp();
    expect(calls).toEqual(['keep']);
    gate.attached();
    clock.advance(FIRST_DRAW_LIMIT_MS - 1);
    expect(calls).toEqual(['keep']);
    gate.drawn();
    gate.drawn();
    gate.failed();
    clock.advance(SPLASH_LIMIT_MS);
    expect(calls).toEqual(['keep', 'hide']);
    expect(clock.pending).toBe(0);
  });

  // The launch limit runs from construction: at 1000 ms of 10000, a start that never attaches has
  // 9000 left.
  const STEP_AT = 1000;
  it.each([
    ['a first screen that never reports drawing', (g: SplashGate) => g.attached(), FIRST_DRAW_LIMIT_MS],
    ['a start sequence that never attaches the root view', () => {}, SPLASH_LIMIT_MS - STEP_AT],
    ['a start sequence that fails', (g: SplashGate) => g.failed(), 0],
  ])('goes after %s', (_name, step, after) => {
    const { gate, calls, clock } = setUp();
    clock.advance(STEP_AT);
    step(gate);
    if (after > 0) {
      clock.advance(after - 1);
      expect(calls).toEqual(['keep']);
      clock.advance(1);
    }
    expect(calls).toEqual(['keep', 'hide']);
    expect(gate.isHidden).toBe(true);
  });

  it('a native hide that throws does not break the start', () => {
    const { gate } = setUp({
      hide: () => {
        throw new Error('no splash module');
      },
    });
    expect(() => gate.drawn()).not.toThrow();
    expect(gate.isHidden).toBe(true);
  });
});
