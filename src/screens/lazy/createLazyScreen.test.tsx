/*
 * Checks when a lazy screen's module is evaluated, as opposed to fetched: in idle time after a
 * preload, or at once when the screen is rendered first. The fake code arrives as soon as its
 * promise resolves, so promise turns stand for the fetch and the timers for the idle wait.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { createLazyScreen } from './createLazyScreen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

/** Lets the promise chains of a load run (not the timers). */
async function settle() {
  // Fake timers do not hold promises back, so a few turns let the load finish while the idle
  // callback stays queued.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function Wanted({ screenCode }: { screenCode: ReturnType<typeof createLazyScreen> }) {
  return (
    <View>
      <Suspense fallback={<Text>fallback</Text>}>
        <screenCode.Screen />
      </Suspense>
    </View>
  );
}

/** Code that arrives at once and counts its evaluations. */
function arrivingCode() {
  const evaluate = jest.fn(() => Loaded);
  return { evaluate, screenCode: createLazyScreen(async () => ({ evaluate })) };
}

describe('a screen whose code arrives before it runs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is evaluated by a preload only once the main thread is idle, and only once', async () => {
    const { evaluate, screenCode } = arrivingCode();
    const done = screenCode.preload();
    await settle();
    expect(evaluate).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    await expect(done).resolves.toBe(Loaded);
    // A second preload answers the screen already evaluated; if it waited for idle time again, it
    // would hang here, as no timer is run after it.
    await expect(screenCode.preload()).resolves.toBe(Loaded);
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('is evaluated at once when wanted before idle time, drawn without suspending', async () => {
    const { evaluate, screenCode } = arrivingCode();
    void screenCode.preload();
    await settle();
    render(<Wanted screenCode={screenCode} />);
    expect(screen.getByText('loaded screen')).toBeTruthy();
    // The preload's idle callback still runs after the render, and must reuse the screen the
    // render evaluated.
    jest.runOnlyPendingTimers();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });

  it('is evaluated as it arrives when wanted before the preload', async () => {
    jest.useRealTimers();
    const { evaluate, screenCode } = arrivingCode();
    render(<Wanted screenCode={screenCode} />);
    expect(screen.getByText('fallback')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('loaded screen')).toBeTruthy();
    expect(evaluate).toHaveBeenCalledTimes(1);
  });
});
