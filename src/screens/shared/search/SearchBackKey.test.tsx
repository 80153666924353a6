/*
 * Mounts the search bar's back key on one of two stack screens and follows which back listeners
 * are registered as the screens change. The BackHandler spy keeps them in a plain array, so the
 * test can call one directly and read its answer: true for a spent press, false for one passed on.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { OpenSearch, SearchBarState } from '@/screens/logic/search/SearchBarState';

import { SearchBackKey } from './SearchBackKey';

/** The back-key listeners added and not yet removed, newest last. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const press = (listener: BackListener) => listener({} as Parameters<BackListener>[0]);

function liveBackListeners() {
  const live: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    live.push(handler);
    return { remove: () => void live.splice(live.indexOf(handler), 1) };
  });
  return live;
}

const Stack = createNativeStackNavigator();

describe("a screen's search bar and the back key", () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the key only while its screen is on top, and gives it up when the screen goes', () => {
    // Set before the render, because the bar's listener is added in an effect that runs during it.
    const live = liveBackListeners();
    const bar = new SearchBarState();
    const navigation = createNavigationContainerRef<{ list: undefined; other: undefined }>();
    const view = render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="list">{() => <SearchBackKey bar={bar} />}</Stack.Screen>
          <Stack.Screen name="other">{() => <Text>other</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Copied, since `live` itself changes with each navigation; which entry is the bar's can be
    // told only after the other screen has come on top.
    const atStart = [...live];
    act(() => navigation.navigate('other'));
    // What is left is the navigator's own listener.
    const navigators = [...live];
    const bars = () => live.filter((l) => !navigators.includes(l));
    expect(atStart.filter((l) => !navigators.includes(l))).toHaveLength(1);
    act(() => navigation.goBack());
    // One and not two: the blur dropped the first listener, and the focus event added a fresh one.
    expect(bars()).toHaveLength(1);

    // Open, a press closes the bar and is spent; closed, it goes on to the screen.
    act(() => bar.add(new OpenSearch()));
    expect(press(bars()[0])).toBe(true);
    expect(bar.isOpen).toBe(false);
    expect(press(bars()[0])).toBe(false);

    view.unmount();
    expect(live).toHaveLength(0);
  });
});
