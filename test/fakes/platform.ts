// The whole set of ports for a component test: each does nothing, or throws when
// a test touches one it did not give.
import type { Platform } from '@/platform/ports';

/** A platform whose ports do nothing; pass the ones a test looks at. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // Reading a member of such a port hands back a function, and the error comes when that is
  // called, naming both parts: `fake http.get not given`.
  const none = (name: string) =>
    new Proxy(
      {},
      {
        // `then` has to read as undefined, or an await of the port would take it for a promise and
        // call the throwing function.
        get: (_t, key) =>
          key === 'then'
            ? undefined
            : () => {
                throw new Error(`fake ${name}.${String(key)} not given`);
              },
      },
    );
  const base: Platform = {
    clock: { now: () => 0, setTimeout: () => 0, clearTimeout: () => {} },
    device: { platform: 'android', supportsWallpaper: true, apiLevel: async () => 34 },
    tracking: none('tracking') as Platform['tracking'],
    preferences: none('preferences') as Platform['preferences'],
    flurry: null,
    errorReporter: {
      init: async () => {},
      setUser: () => {},
      setTag: () => {},
      captureException: () => {},
      addNavigationBreadcrumb: () => {},
    },
    http: none('http') as Platform['http'],
    lifecycle: none('lifecycle') as Platform['lifecycle'],
    connectivity: none('connectivity') as Platform['connectivity'],
    urlLauncher: { canOpen: async () => true, open: async () => {} },
    ads: {
      available: false,
      initialize: async () => [],
      createInterstitial: () => {
        throw new Error('no ads in tests');
      },
      BannerView: null,
    },
    wallpaper: none('wallpaper') as Platform['wallpaper'],
    share: none('share') as Platform['share'],
    files: none('files') as Platform['files'],
    assets: {
      uri: (source) => `bundled-${source}.jpg`,
      // Rejects instead of throwing, so the failure reaches the caller through the promise it is
      // waiting on.
      readBytes: () => Promise.reject(new Error('fake assets.readBytes not given')),
      fileUri: () => Promise.reject(new Error('fake assets.fileUri not given')),
    },
    cropper: none('cropper') as Platform['cropper'],
    splash: { keep: () => {}, hide: () => {} },
  };
  // The spread is shallow: an override replaces the whole port. A test that gives `device` to
  // change `apiLevel` must also give `platform` and `supportsWallpaper`, since the defaults are
  // not merged in.
  return { ...base, ...overrides };
}
