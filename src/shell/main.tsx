// Entry point: error reporting first, then the start sequence; the root view is
// attached only when that has completed. The native splash screen stays until the
// first screen has drawn, within limits (splashGate.ts).
import { registerRootComponent } from 'expo';
import { useSyncExternalStore } from 'react';

import { buildAppConfig } from '@/content/appConfig';
import { bundledPictures } from '@/content/pictures';
import { createPlatform } from '@/platform';
import { installErrorScope } from '@/platform/errorScope';
import type { AppServices } from '@/screens/context/AppServices';
import { useAppFonts } from '@/shell/fonts';
import { RootView } from '@/shell/RootView';
import { createServices, startSteps } from '@/shell/services';
import { SplashGate } from '@/shell/splashGate';
import { StartFailed } from '@/shell/StartFailed';
import { runMain } from '@/shell/startup';

/**
 * Null while the start sequence runs, when App draws nothing; afterwards either the services with
 * the splash gate that hears of their first draw, or 'failed'.
 */
type Root = { services: AppServices; splash: SplashGate } | 'failed' | null;

let root: Root = null;
const rootListeners = new Set<() => void>();

/**
 * The value is stored before the listeners run, because React answers each call by reading the
 * snapshot again and skips the render when it is unchanged.
 */
function setRoot(next: Root): void {
  root = next;
  for (const l of rootListeners) l();
}

function useRoot(): Root {
  // React reads the snapshot again once it has subscribed, so a root set between App's first
  // render and that moment is not missed.
  return useSyncExternalStore(
    (l) => {
      rootListeners.add(l);
      return () => rootListeners.delete(l);
    },
    () => root,
  );
}

function App() {
  const attached = useRoot();
  const fontsReady = useAppFonts();
  // Tested ahead of the fonts, so a failed start shows its page even while the text faces are
  // still loading.
  if (attached === 'failed') return <StartFailed />;
  if (attached === null || !fontsReady) return null;
  return <RootView services={attached.services} onFirstDraw={attached.splash.drawn} />;
}

export function main(): void {
  // Registering the root component initialises the view binding first.
  registerRootComponent(App);
  const { platform, overlay } = createPlatform({ assets: bundledPictures });
  const splash = new SplashGate(platform.splash, platform.clock);
  const fail = () => {
    setRoot('failed');
    splash.failed();
  };
  let services: AppServices | null = null;
  try {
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
        // Needs createServices to have run: services is null until then, and the assertion checks
        // nothing at run time.
        setRoot({ services: services!, splash });
        splash.attached();
      },
      startFailed: fail,
    });
  } catch (error) {
    // The failure page is set first because the rethrow leaves main at once.
    fail();
    throw error;
  }
}
