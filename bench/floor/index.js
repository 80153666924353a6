// The floor: the least an app on this stack can do to show its start picture.
// Same libraries and fonts as the app, one route, one full-screen image; the
// benchmark divides the app's start time by this one's.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const picture = require('../../downloaded_assets/file_1641970097552.jpg');

const Stack = createNativeStackNavigator();

function Start() {
  return <Image source={picture} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Floor" />;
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
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
