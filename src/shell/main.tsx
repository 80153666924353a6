// Entry point: error reporting first, then the start sequence; the root view is
// attached only when that has completed (the native splash screen stays until then).
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useSyncExternalStore } from 'react';

import { fontMap as appFonts } from '@/shell/fonts';
import { buildAppConfig } from '@/content/generatedConfig';
import { bundledPictures } from '@/content/pictures';
import { RootView } from '@/shell/RootView';
import { createServices, startSteps, type AppServices } from '@/shell/services';
import { runMain } from '@/shell/startup';
import { createPlatform } from '@/platform';
import { installErrorScope } from '@/platform/errorScope';

let attached: AppServices | null = null;
const attachListeners = new Set<() => void>();

function useAttached(): AppServices | null {
  return useSyncExternalStore(
    (l) => {
      attachListeners.add(l);
      return () => attachListeners.delete(l);
    },
    () => attached,
  );
}

function App() {
  const services = useAttached();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const ready = services !== null && (fontsLoaded || fontError !== null);
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  if (!ready) return null;
  return <RootView services={services} />;
}

export function main(): void {
  // Registering the root component initialises the view binding first.
  registerRootComponent(App);
  SplashScreen.preventAutoHideAsync().catch(() => {});
  const { platform, overlay } = createPlatform({ assets: bundledPictures });
  let services: AppServices | null = null;
  runMain({
    buildConfig: buildAppConfig,
    reporter: platform.errorReporter,
    preferences: platform.preferences,
    createServices: (config) => {
      const s = createServices(config, platform, overlay);
      services = s;
      return { navigator: s.navigator, bridge: s.bridge, steps: startSteps(s) };
    },
    installErrorScope,
    attachRootView: () => {
      attached = services;
      for (const l of attachListeners) l();
    },
  });
}
