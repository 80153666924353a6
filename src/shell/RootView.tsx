// Top of the view tree: publishes the configuration and services, installs the
// theme, and builds one route per configured activity.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsProvider } from '@/ads/AdsContext';
import { backLayers } from '@/model/backLayers';
import type { Activity, AppConfig } from '@/model/config';
import { statusBarStyleOf, type AppTheme } from '@/model/theme';
import { AppServicesProvider, FirstDrawContext } from '@/screens/context/AppContext';
import type { AppServices } from '@/screens/context/AppServices';
import { paperSettings } from '@/screens/context/iconSets';
import { toPaperTheme } from '@/screens/context/paperTheme';
import { ABOUT_ROUTE, VIEWER_ROUTE } from '@/screens/context/routeStack';
import { DashboardScreen, appBarDashboard } from '@/screens/dashboard/DashboardScreen';
import { preloadWhenIdle } from '@/screens/lazy/idlePreload';
import { About, Gallery, Viewer } from '@/screens/lazy/lazyScreenTable';
import { installFocusRing } from '@/screens/shared/a11y/focusRing';
import { noteNavigation } from '@/screens/shared/a11y/useFocusOnArrival';
import { useReducedMotion } from '@/screens/shared/useReducedMotion';
import { ErrorBoundary } from '@/shell/ErrorBoundary';
import { iconFont } from '@/shell/fonts';
import { navigationStateHolder } from '@/shell/navigationState';
import { buildLinking, buildRouteTable } from '@/shell/routes';

// Only the dashboards are needed for the first screen; the others load on first use.
const AboutScreen = About.Screen;
const GalleryScreen = Gallery.Screen;
const PictureViewer = Viewer.Screen;

function content(activity: Activity) {
  switch (activity.kind) {
    case 'DashboardActivity':
      return <DashboardScreen activity={activity} />;
    case 'PhotoGalleryActivity':
      return <GalleryScreen activity={activity} />;
    case 'AboutActivity':
      return <AboutScreen activity={activity} />;
  }
}

// The frames a failed screen is drawn in (app bar, search, the viewer's bar) are
// evaluated when first drawn: the start page draws neither. They are in this
// bundle, so a screen whose own code failed to load still gets its frame.
/* eslint-disable @typescript-eslint/no-require-imports -- static requires Metro bundles, evaluated late */
const scaffold = () =>
  (require('@/screens/shared/ActivityScaffold') as typeof import('@/screens/shared/ActivityScaffold')).ActivityScaffold;
const viewerErrorFrame = () =>
  (require('@/screens/viewer/ViewerErrorFrame') as typeof import('@/screens/viewer/ViewerErrorFrame')).ViewerErrorFrame;
/* eslint-enable @typescript-eslint/no-require-imports */

// Each screen has its own boundary: a screen that fails to render (or whose code
// fails to load) keeps its frame, offers "Try again" and back, and the rest of
// the app keeps working.
function screenFor(activity: Activity): ComponentType<object> {
  const frame = (body: ReactNode) => {
    const ActivityScaffold = scaffold();
    return <ActivityScaffold activity={activity}>{body}</ActivityScaffold>;
  };
  const Screen = () => (
    <ErrorBoundary hint={activity.title} frame={frame}>
      <Suspense fallback={null}>{content(activity)}</Suspense>
    </ErrorBoundary>
  );
  Screen.displayName = `${activity.kind}Screen`;
  return Screen;
}

const viewerFrame = (body: ReactNode) => {
  const ViewerErrorFrame = viewerErrorFrame();
  return <ViewerErrorFrame>{body}</ViewerErrorFrame>;
};

function ViewerRoute() {
  return (
    <ErrorBoundary hint="viewer" frame={viewerFrame}>
      <Suspense fallback={null}>
        <PictureViewer />
      </Suspense>
    </ErrorBoundary>
  );
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

// The browser's back button has moved its history already when the navigation
// hears of it; once the back is refused, the history is moved forward again,
// and a layer's own navigation (an ad's held one) must wait for that.
type HistoryWindow = {
  addEventListener(type: 'popstate', fn: () => void): void;
  removeEventListener(type: 'popstate', fn: () => void): void;
};
const browser = (globalThis as { window?: HistoryWindow }).window;
let popping = false;
browser?.addEventListener?.('popstate', () => {
  popping = true;
  setTimeout(() => (popping = false), 0);
});
const ROLLBACK_WAIT_MS = 500;

function whenHistoryIsBack(fn: () => void): void {
  if (!popping || !browser) {
    setTimeout(fn, 0);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    browser.removeEventListener('popstate', run);
    clearTimeout(timer);
    setTimeout(fn, 0);
  };
  const timer = setTimeout(run, ROLLBACK_WAIT_MS);
  browser.addEventListener('popstate', run);
}

// Back (the Android key, the browser's button, a screen's back) closes the
// topmost dialog, crop screen or ad before the screen under it.
const screenListeners = {
  beforeRemove: (e: { preventDefault(): void; data: { action: { type: string } } }) => {
    if (backLayers.isEmpty || !BACK_ACTIONS.has(e.data.action.type)) return;
    e.preventDefault();
    whenHistoryIsBack(() => backLayers.handleBack());
  },
};

/** The theme of the screen a route shows: its activity's, the viewer's gallery's, else the app's. */
export function themeOfRoute(
  config: AppConfig,
  rows: readonly { route: string; activity: Activity }[],
  name: string,
  params: unknown,
): AppTheme {
  const gallery = name === VIEWER_ROUTE ? (params as { gallery?: unknown } | undefined)?.gallery : undefined;
  const row = rows.find((r) => r.route === name || (gallery !== undefined && r.route === `/${String(gallery)}`));
  return row?.activity.theme ?? config.theme;
}

const Stack = createNativeStackNavigator();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

const noFirstDraw = () => {};

export function RootView({
  services,
  onFirstDraw = noFirstDraw,
}: {
  services: AppServices;
  /** Called when the first screen has drawn (and on later draws, which the caller ignores). */
  onFirstDraw?: () => void;
}) {
  const { config } = services;
  const rows = useMemo(() => buildRouteTable(config), [config]);
  const linking = useMemo(() => buildLinking(config, rows), [config, rows]);
  const screens = useMemo(() => rows.map((r) => ({ ...r, component: screenFor(r.activity) })), [rows]);
  const paperTheme = useMemo(() => toPaperTheme(config.theme), [config]);
  // With reduced motion asked for, the stack's pushes are instant.
  const reducedMotion = useReducedMotion();
  useEffect(() => installFocusRing(config.theme), [config]);
  const lastRoute = useRef<string | undefined>(undefined);
  // The icons and the app bar's dashboard are one tap away from the start page,
  // the gallery and About from the first dashboard; the viewer is preloaded by the gallery.
  useEffect(() => preloadWhenIdle(iconFont, appBarDashboard, Gallery, About), []);

  // Read once per mount: a remounted root view starts from the state it left.
  const [initialState] = useState(navigationStateHolder.get);

  const styleStatusBar = () => {
    const current = navigationRef.getCurrentRoute();
    const theme = current ? themeOfRoute(config, rows, current.name, current.params) : config.theme;
    setStatusBarStyle(statusBarStyleOf(theme));
  };

  const onStateChange = (state: NavigationState | undefined) => {
    navigationStateHolder.set(state);
    styleStatusBar();
    noteNavigation();
    const current = navigationRef.getCurrentRoute();
    if (!current) return;
    services.platform.errorReporter.addNavigationBreadcrumb(lastRoute.current, current.name, current.params);
    lastRoute.current = current.name;
  };

  return (
    <SafeAreaProvider>
      <FirstDrawContext.Provider value={onFirstDraw}>
        <AppServicesProvider services={services}>
          <AdsProvider value={{ ads: services.platform.ads, banners: services.banners, bridge: services.bridge }}>
            {/* One main landmark holds the visible screen and what its portals lay over it. */}
            <View role="main" style={styles.main}>
              <PaperProvider theme={paperTheme} settings={paperSettings}>
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  initialState={initialState}
                  onReady={styleStatusBar}
                  onStateChange={onStateChange}
                  documentTitle={{ formatter: () => config.title }}
                >
                  <Stack.Navigator
                    initialRouteName={config.initialRoute}
                    screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'slide_from_right' }}
                    screenListeners={screenListeners}
                  >
                    {screens.map(({ route, component }) => (
                      <Stack.Screen key={route} name={route} component={component} />
                    ))}
                    <Stack.Screen name={VIEWER_ROUTE} component={ViewerRoute} />
                  </Stack.Navigator>
                </NavigationContainer>
                {services.overlay}
              </PaperProvider>
            </View>
          </AdsProvider>
        </AppServicesProvider>
      </FirstDrawContext.Provider>
    </SafeAreaProvider>
  );
}

export { ABOUT_ROUTE };

const styles = StyleSheet.create({
  main: { flex: 1 },
});
