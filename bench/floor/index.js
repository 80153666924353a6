// The floor: the least an app on this stack can do for each figure the
// benchmark takes. Same libraries and fonts as the app, nothing of its code:
// a full-screen start picture; a tap on it opens a screen of the dashboard's
// card pictures, a tap on the first of those a screen of the gallery's
// first-screen tiles, a tap on the second tile one full-screen picture, and a
// tap on that a paging scroller of the gallery's screen-sized pictures to
// swipe through. The benchmark divides each of the app's figures by its floor's.
//
// Where each picture goes is measured in the app by the benchmark and handed
// over in the address (`?layout=` JSON), so the floor draws the same number of
// pictures at the same sizes however the app's layout changes.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Written by the benchmark's build from the app's configuration, and committed
// so that the floor builds from a fresh checkout.
const { cards, pages, picture, start, tiles } = require('./generated/pictures');

function readLayout() {
  try {
    const raw = new URLSearchParams(globalThis.location?.search ?? '').get('layout');
    return raw ? JSON.parse(raw) : {};
  } catch {
    return {};
  }
}
const layout = readLayout();

const Stack = createNativeStackNavigator();

const box = ([x, y, w, h]) => ({ position: 'absolute', left: x, top: y, width: w, height: h });

// One picture in its box; the label is what the benchmark taps and waits for.
function Picture({ source, rect, label, onPress, fit = 'cover' }) {
  const image = <Image source={source} style={StyleSheet.absoluteFill} contentFit={fit} />;
  return onPress ? (
    <Pressable accessibilityLabel={label} style={box(rect)} onPress={onPress}>
      {image}
    </Pressable>
  ) : (
    <View accessibilityLabel={label} style={box(rect)}>
      {image}
    </View>
  );
}

function Start({ navigation }) {
  return (
    <Pressable accessibilityLabel="Floor" style={StyleSheet.absoluteFill} onPress={() => navigation.push('cards')}>
      <Image source={start} style={StyleSheet.absoluteFill} contentFit="cover" />
    </Pressable>
  );
}

function Cards({ navigation }) {
  return (
    <View style={styles.screen}>
      {(layout.cards ?? []).map(([i, ...rect], n) => (
        <Picture
          key={n}
          source={cards[i % cards.length]}
          rect={rect}
          label={`card ${n}`}
          onPress={n === 0 ? () => navigation.push('tiles') : undefined}
        />
      ))}
    </View>
  );
}

function Tiles({ navigation }) {
  return (
    <View style={styles.screen}>
      {(layout.tiles ?? []).map(([i, ...rect], n) => (
        <Picture
          key={n}
          source={tiles[i % tiles.length]}
          rect={rect}
          label={`tile ${n}`}
          onPress={n === 1 ? () => navigation.push('picture') : undefined}
        />
      ))}
    </View>
  );
}

function Viewer({ navigation }) {
  return (
    <View style={[styles.screen, styles.dark]}>
      <Picture
        source={picture}
        rect={layout.picture ?? [0, 0, 412, 915]}
        label="picture"
        fit="contain"
        onPress={() => navigation.push('pager')}
      />
    </View>
  );
}

// The swipes' floor: a plain paging scroller, one screen-sized picture a page.
function Pager() {
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.dark}>
      {pages.map((source, n) => (
        <View key={n} accessibilityLabel={`page ${n}`} style={{ width, height }}>
          <Image source={source} style={StyleSheet.absoluteFill} contentFit="contain" />
        </View>
      ))}
    </ScrollView>
  );
}

function App() {
  const [loaded, error] = useFonts({ Lato_400Regular, Lato_700Bold, Lato_700Bold_Italic, Roboto_300Light });
  if (!loaded && !error) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD2LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="start" component={Start} />
            <Stack.Screen name="cards" component={Cards} />
            <Stack.Screen name="tiles" component={Tiles} />
            <Stack.Screen name="picture" component={Viewer} />
            <Stack.Screen name="pager" component={Pager} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  dark: { backgroundColor: '#000' },
});

registerRootComponent(App);
