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
  probeHost: process.env.EXPO_PUBLIC_PROBE_HOST,
  device: process.env.EXPO_PUBLIC_DEVICE,
};

const simulated = env.device === 'simulated';

/** The simulated phone (test builds only) may point its analytics at a test's own mock service. */
function simulatedEndpoint(): string | undefined {
  if (!simulated) return undefined;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const value = new URLSearchParams(search).get('analytics');
  return value && /^https:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(value) ? value : undefined;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Google's public test units: safe to ship, never pay out. */
export const TEST_BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

export const settings = {
  analyticsEndpoint: simulatedEndpoint() ?? orDefault(env.analyticsEndpoint, 'https://analytics.example.com'),
  analyticsAppId: orDefault(env.analyticsAppId, '00000000-0000-4000-8000-000000000000'),
  /** Empty by default: impression events are then still sent, signed with an empty key. */
  analyticsSigningKey: orDefault(env.analyticsSigningKey, ''),
  flurryAndroidKey: orDefault(env.flurryAndroidKey, ''),
  flurryIosKey: orDefault(env.flurryIosKey, ''),
  sentryDsn: orDefault(env.sentryDsn, ''),
  bannerUnit: orDefault(env.bannerUnit, TEST_BANNER_UNIT),
  interstitialUnit: orDefault(env.interstitialUnit, TEST_INTERSTITIAL_UNIT),
  probeHost: orDefault(env.probeHost, 'example.com'),
  device: (simulated ? 'simulated' : 'real') as 'real' | 'simulated',
} as const;

export type Settings = typeof settings;
