// Device adapters (Android and iOS).
import type { ReactNode } from 'react';

import type { AssetRegistry } from './assets';
import { systemClock } from './clock';
import { nativeAds } from './native/ads';
import { nativeAssets } from './native/assets';
import { nativeConnectivity } from './native/connectivity';
import { nativeCropper } from './native/cropper';
import { nativeDevice } from './native/device';
import { sentryReporter } from './native/errorReporter';
import { nativeFiles } from './native/files';
import { nativeFlurry } from './native/flurry';
import { nativeLifecycle } from './native/lifecycle';
import { nativeShare } from './native/share';
import { nativeSplash } from './native/splash';
import { nativeTracking } from './native/tracking';
import { nativeUrlLauncher } from './native/urlLauncher';
import { nativeWallpaper } from './native/wallpaper';
import type { Platform } from './ports';
import { asyncStoragePreferences } from './preferences';
import { fetchHttp } from './web/http';

/** The content the adapters serve, handed in by the shell: adapters import no content. */
export interface PlatformContent {
  /**
   * Looked up by configured path through moduleIn, which throws MissingAssetError for a path the
   * registry lacks.
   */
  assets: AssetRegistry;
}

/**
 * Assembles the device adapters. Most are ready-made objects, but nativeFlurry and nativeAds are
 * called here, so the check for the ads native module runs when the platform is created rather
 * than at import. Without that module nativeAds falls back to webAds, and the rest of the platform
 * is unaffected. The signature matches the one in index.web.ts, which the bundler picks for the
 * browser, so a change to one needs the same change in the other; overlay is null as nothing extra
 * is drawn here.
 */
export function createPlatform(content: PlatformContent): { platform: Platform; overlay: ReactNode } {
  return {
    platform: {
      clock: systemClock,
      device: nativeDevice,
      tracking: nativeTracking,
      preferences: asyncStoragePreferences,
      flurry: nativeFlurry(),
      errorReporter: sentryReporter,
      http: fetchHttp,
      lifecycle: nativeLifecycle,
      connectivity: nativeConnectivity,
      urlLauncher: nativeUrlLauncher,
      ads: nativeAds(),
      wallpaper: nativeWallpaper,
      share: nativeShare,
      files: nativeFiles,
      assets: nativeAssets(content.assets),
      cropper: nativeCropper,
      splash: nativeSplash,
    },
    overlay: null,
  };
}
