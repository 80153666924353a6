import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { noteNavigation, useFocusOnArrival } from './useFocusOnArrival';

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
    mockFocus.mockClear();
    noteNavigation();
  });
  afterEach(() => jest.useRealTimers());

  it('focuses the title again when a route comes back after its screen was gone', () => {
    const first = render(app());
    act(() => jest.runOnlyPendingTimers());
    expect(mockFocus).toHaveBeenCalledTimes(1);
    first.unmount();
    render(app());
    act(() => jest.runOnlyPendingTimers());
    expect(mockFocus).toHaveBeenCalledTimes(2);
  });
});
