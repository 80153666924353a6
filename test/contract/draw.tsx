// The phone driver of the contract tables: React Native's tree through the
// testing library, inside the app's services.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppServicesProvider } from '@/screens/context/AppContext';
import { createServices } from '@/shell/services';

import type { Draw, Drawn } from './drawn';
import { fakePlatform } from '../fakes/platform';
import { buildAppConfig } from '../fixtures/content';

export const drawing = 'phone';

// Jest has no native animation module: a fade on the native driver would never
// move the values the tree shows, so the contract runs fades on the JS driver.
const timing = Animated.timing;
beforeEach(() => {
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});
afterEach(() => jest.restoreAllMocks());

function ownOpacity(el: ReactTestInstance): number {
  const opacity = StyleSheet.flatten(el.props.style)?.opacity;
  return typeof opacity === 'number' ? opacity : 1;
}

/** The system refresh control of a scroller: the platforms' scroll views hold it inside or wrap themselves in it. */
function refreshControlOf(testId: string): ReactTestInstance {
  const scroller = screen.getByTestId(testId);
  const inside = scroller.findAll((el) => el.type === RefreshControl);
  if (inside.length > 0) return inside[0];
  for (let el = scroller.parent; el; el = el.parent) if (el.type === RefreshControl) return el;
  throw new Error(`${testId} has no refresh control`);
}

export const draw: Draw = (ui, platform) => {
  const services = createServices(buildAppConfig(), fakePlatform(platform));
  render(<AppServicesProvider services={services}>{ui}</AppServicesProvider>);
  const drawn: Drawn = {
    has: (testId) => screen.queryByTestId(testId) !== null,
    showsText: (text) => screen.queryByText(text) !== null,
    labelled(label) {
      const el = screen.queryByLabelText(label);
      if (!el) return null;
      return { role: el.props.accessibilityRole ?? el.props.role ?? null };
    },
    press: (label) => fireEvent.press(screen.getByLabelText(label)),
    imageEvent(testId, kind) {
      const nativeEvent = kind === 'load' ? { source: { width: 1, height: 1 } } : { error: 'bad data' };
      fireEvent(screen.getByTestId(testId), kind, { nativeEvent });
    },
    imageShown: (testId) => fireEvent(screen.getByTestId(testId), 'display'),
    opacity(testId) {
      let opacity = 1;
      for (let el: ReactTestInstance | null = screen.getByTestId(testId); el; el = el.parent) {
        if (typeof el.type === 'string') opacity *= ownOpacity(el);
      }
      return opacity;
    },
    scroll(testId, y, contentHeight, viewportHeight) {
      fireEvent.scroll(screen.getByTestId(testId), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 0, height: contentHeight },
          layoutMeasurement: { width: 0, height: viewportHeight },
        },
      });
    },
    // The system draws the pull and decides when it is enough; it then calls onRefresh.
    pullToRefresh: (testId) => act(() => void refreshControlOf(testId).props.onRefresh?.()),
    refreshOffset(testId) {
      const { refreshing, progressViewOffset } = refreshControlOf(testId).props;
      return refreshing ? (progressViewOffset ?? 0) : null;
    },
    advance: (ms) => act(() => jest.advanceTimersByTime(ms)),
  };
  return drawn;
};
