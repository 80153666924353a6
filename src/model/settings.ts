// The defaults, shared with app.config.ts and npm run release-check: safe to build
// with, never to ship to a store.
import placeholders from './placeholders.json';

// Values that differ per build. Expo inlines EXPO_PUBLIC_* at bundle time, so each
// variable must be read by its full literal name.
const env = {
  analyticsEndpoint: process.env.EXPO_PUBLIC_ANALYTICS_ENDPOINT,
  analyticsAppId: process.env.EXPO_PUBLIC_ANALYTICS_APP_ID,
  analyticsSigningKey: process.env.EXPO_PUBLIC_ANALYTICS_SIGNING_KEY,
  flurryAndroidKey: process.env.EXPO_PUBLIC_FLURRY_ANDROID_KEY,
  flurryIosKey: process.env.EXPO_PUBLIC_FLURRY_IOS_KEY,
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
  bannerUnit: process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT,
  interstitialUnit: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT,
  androidBannerUnit: process.env.EXPO_PUBLIC_ADMOB_ANDROID_BANNER_UNIT,
  androidInterstitialUnit: process.env.EXPO_PUBLIC_ADMOB_ANDROID_INTERSTITIAL_UNIT,
  iosBannerUnit: process.env.EXPO_PUBLIC_ADMOB_IOS_BANNER_UNIT,
  iosInterstitialUnit: process.env.EXPO_PUBLIC_ADMOB_IOS_INTERSTITIAL_UNIT,
  probeHost: process.env.EXPO_PUBLIC_PROBE_HOST,
  device: process.env.EXPO_PUBLIC_DEVICE,
};

const simulated = env.device === 'simulated';

/**
 * The simulated phone's settings (test builds only): the page URL's query when it
 * has one, else the query the session started with. In-app navigation and reloads
 * drop the query from the URL; the switches must hold for the whole session.
 */
export function simulatedSearch(): string {
  const g = globalThis as { location?: { search?: string }; sessionStorage?: Storage };
  const search = g.location?.search ?? '';
  // Outside the simulated phone the URL's query is all there is.
  if (!simulated) return search;
  const key = 'simulated-phone.settings';
  try {
    if (search.length > 1) {
      g.sessionStorage?.setItem(key, search);
      return search;
    }
    return g.sessionStorage?.getItem(key) ?? '';
  } catch {
    // Storage refused (private mode, sandboxed frame): the URL is all there is.
    return search;
  }
}

/** The simulated phone (test builds only) may point its analytics at a test's own mock service. */
function simulatedEndpoint(): string | undefined {
  if (!simulated) return undefined;
  const value = new URLSearchParams(simulatedSearch()).get('analytics');
  return value && /^https:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(value) ? value : undefined;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Google's public test units, one pair per platform: safe to ship, never pay out. */
export const TEST_AD_UNITS: {
  readonly android: { readonly banner: string; readonly interstitial: string };
  readonly ios: { readonly banner: string; readonly interstitial: string };
} = placeholders.adUnits;

type AdUnitEnv = Pick<
  typeof env,
  | 'bannerUnit'
  | 'interstitialUnit'
  | 'androidBannerUnit'
  | 'androidInterstitialUnit'
  | 'iosBannerUnit'
  | 'iosInterstitialUnit'
>;

/**
 * The ad units of the platform being bundled: its own variable first, then the
 * shared one, then Google's test unit of that platform. An ad unit belongs to one
 * platform's app in AdMob, so one id for both would serve only one of them.
 * The browser build (preview, simulated phone) takes the Android units.
 */
export function adUnitsFor(os: string | undefined, vars: AdUnitEnv): { banner: string; interstitial: string } {
  const ios = os === 'ios';
  const tests = ios ? TEST_AD_UNITS.ios : TEST_AD_UNITS.android;
  const own = ios
    ? { banner: vars.iosBannerUnit, interstitial: vars.iosInterstitialUnit }
    : { banner: vars.androidBannerUnit, interstitial: vars.androidInterstitialUnit };
  return {
    banner: orDefault(own.banner, orDefault(vars.bannerUnit, tests.banner)),
    interstitial: orDefault(own.interstitial, orDefault(vars.interstitialUnit, tests.interstitial)),
  };
}

// Inlined per platform by the bundler, like the EXPO_PUBLIC_* variables.
const adUnits = adUnitsFor(process.env.EXPO_OS, env);

export const settings = {
  analyticsEndpoint: simulatedEndpoint() ?? orDefault(env.analyticsEndpoint, placeholders.analyticsEndpoint),
  analyticsAppId: orDefault(env.analyticsAppId, placeholders.analyticsAppId),
  /** Empty by default: impression events are then still sent, signed with an empty key. */
  analyticsSigningKey: orDefault(env.analyticsSigningKey, ''),
  flurryAndroidKey: orDefault(env.flurryAndroidKey, ''),
  flurryIosKey: orDefault(env.flurryIosKey, ''),
  sentryDsn: orDefault(env.sentryDsn, ''),
  bannerUnit: adUnits.banner,
  interstitialUnit: adUnits.interstitial,
  probeHost: orDefault(env.probeHost, placeholders.probeHost),
  device: (simulated ? 'simulated' : 'real') as 'real' | 'simulated',
} as const;

export type Settings = typeof settings;
