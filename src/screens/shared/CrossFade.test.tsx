/*
 * Drives the fade with fake timers and counts the animations it starts. One test goes through
 * mounting, showing the second side and hiding it again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { CROSS_FADE_MS, CrossFade } from './CrossFade';

describe('CrossFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const view = (showSecond: boolean) => (
    <CrossFade showSecond={showSecond} first={<Text>content</Text>} second={<Text>results</Text>} />
  );

  it('runs no animation when it mounts, and fades on a change until the second side leaves', () => {
    // The spy still calls the real function, so the fade runs and its end callback can remove the
    // second side.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(view(false));
    expect(timing).not.toHaveBeenCalled();
    expect(screen.queryByText('results')).toBeNull();

    rerender(view(true));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(screen.getByText('results')).toBeTruthy();

    rerender(view(false));
    expect(timing).toHaveBeenCalledTimes(2);
    // Goes 100 ms past the fade's length, leaving room for its last frame.
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS + 100));
    expect(screen.queryByText('results')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
