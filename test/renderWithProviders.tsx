// Renders a screen inside the app's providers (services, ads, Paper, safe area)
// and a real navigation stack, with fakes for the platform ports it touches.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider } from '@/ads/AdsContext';
import type { AppConfig } from '@/model/config';
import type { Platform } from '@/platform/ports';
import { AppServicesProvider } from '@/screens/context/AppContext';
import type { AppServices } from '@/screens/context/AppServices';
import { paperSettings } from '@/screens/context/iconSets';
import { toPaperTheme } from '@/screens/context/paperTheme';
import { createServices } from '@/shell/services';

import { fakePlatform } from './fakes/platform';
import { buildAppConfig } from './fixtures/content';

/**
 * Passed on so a test can take the platform fake and the renderer from one module.
 */
export { fakePlatform };

/**
 * SafeAreaProvider holds back its children until it knows the insets, so they are given up front
 * instead of waiting for a native measurement.
 */
export const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  config?: AppConfig;
  platform?: Partial<Platform>;
  services?: AppServices;
  /** Routes below the screen under test, bottom first (so back has somewhere to go). */
  below?: string[];
}

export const UNDER_TEST = 'under-test';

/** Every other route shows its name, so a test can see what was pushed. */
function RouteStub() {
  const route = useRoute();
  return <Text>{`route:${route.name}`}</Text>;
}

const Stack = createNativeStackNavigator();

export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const config = options.config ?? buildAppConfig();
  // Given `services` win over `platform`, which is then not read. `config` is still used for the
  // routes and the theme below, so a caller passing its own services should pass the config they
  // were built from.
  const services = options.services ?? createServices(config, fakePlatform(options.platform));
  // A set, because two activities may share a route and a `below` entry may already be listed, and
  // a navigator refuses two screens of the same name.
  const routes = new Set<string>([...config.activityEntries.map((e) => e.activity.route), '/about', 'viewer']);
  for (const r of options.below ?? []) routes.add(r);
  // The screen under test is registered separately with `ui`, so its name must not get a stub as
  // well.
  routes.delete(UNDER_TEST);
  const below = options.below ?? [];
  // The screen under test goes on top: `below` of ['/about'] gives the routes '/about' and
  // 'under-test' with index 1, so one step back shows the stub. Without `below` the index is 0 and
  // there is nothing to go back to.
  const initialState = { index: below.length, routes: [...below, UNDER_TEST].map((name) => ({ name })) };
  const result = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AppServicesProvider services={services}>
        <AdsProvider value={{ ads: services.platform.ads, banners: services.banners, bridge: services.bridge }}>
          <PaperProvider theme={toPaperTheme(config.theme)} settings={paperSettings}>
            <NavigationContainer initialState={initialState}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name={UNDER_TEST}>{() => ui}</Stack.Screen>
                {[...routes].map((r) => (
                  <Stack.Screen key={r} name={r} component={RouteStub} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </PaperProvider>
        </AdsProvider>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  // Hands back the services and config the tree was built with, defaults included, so a test can
  // assert on those same objects.
  return { ...result, services, config };
}
