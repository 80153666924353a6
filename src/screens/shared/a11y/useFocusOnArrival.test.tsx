import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { SETTLE_LIMIT_MS } from '@/screens/lazy/idlePreload';

import { noteNavigation, useFocusOnArrival } from './useFocusOnArrival';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only if
 * their names start with "mock". The inner arrow reads the variable when the hook runs, by which
 * time it is assigned.
 */
const mockFocus = jest.fn();
jest.mock('./useFocusElement', () => ({ useFocusElement: () => mockFocus }));

function Titled() {
  const ref = useRef<Text>(null);
  useFocusOnArrival(ref);
  return <Text ref={ref}>Title</Text>;
}

const Stack = createNativeStackNavigator();
// One stack with the same route keys each time, as a restored navigation state has.
const restored: PartialState<NavigationState> = { routes: [{ key: 'home-1', name: 'home' }] };
const app = () => (
  <NavigationContainer initialState={restored}>
    <Stack.Navigator>
      <Stack.Screen name="home" component={Titled} />
    </Stack.Navigator>
  </NavigationContainer>
);

describe('useFocusOnArrival', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole file, and exact call counts need it emptied before each
    // test.
    mockFocus.mockClear();
    noteNavigation();
  });
  afterEach(() => jest.useRealTimers());

  it('focuses the title again when a route comes back after its screen was gone', () => {
    const first = render(app());
    act(() => jest.runOnlyPendingTimers());
    expect(mockFocus).toHaveBeenCalledTimes(1);
    // The second render brings the same route key, home-1, so this unmount is what makes it a
    // return and not a screen still showing. The count of 2 below includes the first focus.
    first.unmount();
    render(app());
    act(() => jest.runOnlyPendingTimers());
    expect(mockFocus).toHaveBeenCalledTimes(2);
  });

  describe('while the page loads pictures', () => {
    // The browser's images: the title's focus waits for those loading now.
    class FakeImage {
      private listeners: (() => void)[] = [];
      constructor(
        public complete: boolean,
        public loading: 'lazy' | 'eager' = 'eager',
      ) {}
      addEventListener(_type: string, fn: () => void) {
        // The event type is ignored, so load and error listeners alike run when the picture ends.
        this.listeners.push(fn);
      }
      removeEventListener(_type: string, fn: () => void) {
        // Builds a new array, so a listener that removes itself during fire doesn't disturb the
        // loop under way.
        this.listeners = this.listeners.filter((l) => l !== fn);
      }
      fire() {
        // Set before the listeners run, so one that looks at complete again finds the picture
        // finished.
        this.complete = true;
        this.listeners.forEach((fn) => fn());
      }
    }
    const g = globalThis as { document?: unknown };
    let images: FakeImage[];
    beforeEach(() => {
      images = [];
      // Holds the same array the tests push to, so pictures added before render are seen. It is
      // deleted afterwards, so the test outside this group runs without this fake.
      g.document = { images };
    });
    afterEach(() => delete g.document);

    it('focuses the title once the pictures have arrived, however they end', () => {
      const tile = new FakeImage(false);
      images.push(tile, new FakeImage(true));
      render(app());
      // A full second passes without focus because of the unfinished tile; the picture already
      // complete has no event to wait for.
      act(() => jest.advanceTimersByTime(1000));
      expect(mockFocus).not.toHaveBeenCalled();
      act(() => tile.fire());
      act(() => jest.advanceTimersByTime(100));
      expect(mockFocus).toHaveBeenCalledTimes(1);
    });

    it('is not held back by a picture that waits to near the window', () => {
      images.push(new FakeImage(false, 'lazy'));
      render(app());
      act(() => jest.advanceTimersByTime(100));
      expect(mockFocus).toHaveBeenCalledTimes(1);
    });

    it('still focuses when a picture never arrives', () => {
      images.push(new FakeImage(false));
      render(app());
      // The picture never fires, so only the time limit can release the focus; the extra 100 ms
      // leaves room for timers that follow it.
      act(() => jest.advanceTimersByTime(SETTLE_LIMIT_MS + 100));
      expect(mockFocus).toHaveBeenCalledTimes(1);
    });
  });
});
