import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from '../ports';

export const nativeSplash = {
  keep() {
    // Rejects only where the native module is missing; the splash then hides by itself.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => SplashScreen.hide(),
} satisfies SplashPort;
