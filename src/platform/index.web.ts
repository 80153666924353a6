// Browser adapters; the simulated phone (test builds only) swaps in scripted devices.
import { createElement, type ReactNode } from 'react';

import type { AssetRegistry } from './assets';
import { webAssets } from './assets';
import { systemClock } from './clock';
import type { Platform } from './ports';
import { asyncStoragePreferences } from './preferences';
import { webAds } from './web/ads';
import { webConnectivity } from './web/connectivity';
import { createWebCropper } from './web/cropper';
import { createConsoleReporter } from './web/errorReporter';
import { webFiles } from './web/files';
import { fetchHttp } from './web/http';
import { webLifecycle } from './web/lifecycle';
import { webShare } from './web/share';

const webUrlLauncher = {
  canOpen: async (url: string) => /^(https?|mailto):/i.test(url),
  open: async (url: string) => {
    // With noopener the new page gets no handle on this one, and window.open returns null even on
    // success, so its result cannot tell whether a tab opened.
    window.open(url, '_blank', 'noopener');
  },
};

/**
 * What the browser cannot do gets a fixed answer instead of a missing adapter: wallpaper reports
 * 'unsupported', tracking 'notSupported', and the API level is 0. Flurry is the exception, being
 * null, so callers have to check for it. The cropper is built on the same webFiles object that is
 * handed out as files.
 */
function basePlatform(content: PlatformContent): Platform {
  return {
    clock: systemClock,
    device: { platform: 'web', supportsWallpaper: false, apiLevel: async () => 0 },
    tracking: { requestTrackingAuthorization: async () => 'notSupported' },
    preferences: asyncStoragePreferences,
    flurry: null,
    errorReporter: createConsoleReporter(),
    http: fetchHttp,
    lifecycle: webLifecycle,
    connectivity: webConnectivity,
    urlLauncher: webUrlLauncher,
    ads: webAds,
    wallpaper: { setWallpaperFromFile: async () => ({ kind: 'unsupported' }) },
    share: webShare,
    files: webFiles,
    assets: webAssets(content.assets),
    cropper: createWebCropper(webFiles),
    // A browser has no splash screen.
    splash: { keep: () => {}, hide: () => {} },
  };
}

/** The content the adapters serve, handed in by the shell: adapters import no content. */
export interface PlatformContent {
  assets: AssetRegistry;
}

export function createPlatform(content: PlatformContent): { platform: Platform; overlay: ReactNode } {
  // Expo writes EXPO_PUBLIC_ variables into the bundle at build time, so this is settled per
  // build, not per visit. The modules are required inside the branch so that an ordinary build
  // never runs the simulated ones.
  if (process.env.EXPO_PUBLIC_DEVICE === 'simulated') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const phone = require('./simulated/phone') as typeof import('./simulated/phone');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ads = require('./simulated/ads') as typeof import('./simulated/ads');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { simulatedPhone } = require('./simulated/recorder') as typeof import('./simulated/recorder');
    // The base comes first and the simulated adapters after it, so they win; clock, preferences,
    // http, files, assets and the others not named stay the browser's own. Reported errors are
    // also stored as JSON text in the simulated phone's record. The ad host is passed out as the
    // overlay for the shell to draw.
    return {
      platform: {
        ...basePlatform(content),
        device: phone.simulatedDevice,
        tracking: phone.simulatedTracking,
        flurry: phone.simulatedFlurry,
        errorReporter: createConsoleReporter((event) => simulatedPhone().errors.push(JSON.stringify(event))),
        urlLauncher: phone.simulatedUrlLauncher,
        ads: ads.simulatedAds,
        wallpaper: phone.simulatedWallpaper,
        share: phone.simulatedShare,
      },
      overlay: createElement(ads.SimulatedAdHost),
    };
  }
  return { platform: basePlatform(content), overlay: null };
}
