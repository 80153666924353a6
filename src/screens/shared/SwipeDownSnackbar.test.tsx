/*
 * Checks which drags dismiss the snack bar and when its parts are mounted. The drag tests bypass
 * real touches: they build responder events by hand and call the handlers that PanResponder put on
 * the bar's view, in the order the responder system would. The last test flips visibility from
 * outside to see the bar arrive in a live region that was already there.
 */
import { act, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { SwipeDownSnackbar } from './SwipeDownSnackbar';
import { renderWithProviders } from '../../../test/renderWithProviders';

/** A touch event of one finger moved from prevY to y at time t, as the responder system reports it. */
function touch(prevY: number, y: number, t: number) {
  // PanResponder works out movement from touchHistory, not from nativeEvent: the distance is
  // current minus previous page position, and the speed is that distance over the time since the
  // last event it counted. Timestamps must therefore differ from one event to the next.
  return {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: prevY,
          previousTimeStamp: Math.max(0, t - 16),
        },
      ],
    },
  };
}

/** The snack bar takes the drag after its first step, then follows it by dy over ms. */
function swipe(dy: number, ms: number): boolean {
  const view = screen.getByTestId('swipe-snackbar');
  const first = touch(0, Math.sign(dy) * 8, 16);
  let taken = false;
  act(() => {
    // The capture handler is what adds the first step to the gesture's distance; the next call
    // only asks whether that distance is enough. A step of 8 down passes the bar's threshold of 4,
    // a step of 8 up doesn't.
    view.props.onMoveShouldSetResponderCapture(first);
    taken = view.props.onMoveShouldSetResponder(first);
    if (!taken) return;
    // The grant sets the distance back to 0, so the release sees exactly dy, without the first 8.
    view.props.onResponderGrant(first);
    const last = touch(first.nativeEvent.pageY, first.nativeEvent.pageY + dy, 16 + ms);
    view.props.onResponderMove(last);
    view.props.onResponderRelease(last);
  });
  return taken;
}

// A release dismisses at a distance of 24 or a speed above 0.5 per ms. 60 in 2000 ms passes by
// distance; 10 in 2000 ms is short and runs at 0.005; 15 in 10 ms is short too, but its speed is
// 1.5.
describe('snack bar dismissed by swiping down', () => {
  test.each([
    ['a slow drag well down dismisses', 60, 2000, 1],
    ['a slow short nudge does not', 10, 2000, 0],
    ['a quick short flick dismisses', 15, 10, 1],
  ])('%s', (_name, dy, ms, dismissals) => {
    const onDismiss = jest.fn();
    renderWithProviders(
      <SwipeDownSnackbar visible onDismiss={onDismiss} duration={20_000}>
        Network connection restored
      </SwipeDownSnackbar>,
    );
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    expect(swipe(dy, ms)).toBe(true);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });

  test('an upward drag is not taken', () => {
    renderWithProviders(
      <SwipeDownSnackbar visible onDismiss={jest.fn()} duration={20_000}>
        text
      </SwipeDownSnackbar>,
    );
    expect(swipe(-60, 100)).toBe(false);
  });

  test('nothing is built until it first shows', () => {
    let show = () => {};
    function Host() {
      const [visible, setVisible] = useState(false);
      // Reassigned on each render, so the test can call the state setter from outside the
      // component.
      show = () => setVisible(true);
      return (
        <SwipeDownSnackbar visible={visible} onDismiss={jest.fn()} duration={20_000}>
          text
        </SwipeDownSnackbar>
      );
    }
    renderWithProviders(<Host />);
    expect(screen.queryByTestId('swipe-snackbar')).toBeNull();
    // The live region is there before its message, and the message arrives inside it.
    const region = screen.getByTestId('snackbar-live-region');
    expect(region.props.accessibilityLiveRegion ?? region.props['aria-live']).toBe('polite');
    act(() => show());
    expect(screen.getByText('text')).toBeTruthy();
    // Compares identity: a region mounted anew along with its message would fail here.
    expect(screen.getByTestId('snackbar-live-region')).toBe(region);
    expect(within(region).getByText('text')).toBeTruthy();
  });
});
