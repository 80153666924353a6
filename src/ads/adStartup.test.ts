/*
 * Exercises the advertising start-up against fakes, with no real SDK, prompt or timer. The setUp
 * helper wires one set of managers, a navigator and a fake clock, and logs the order of outside
 * calls in a shared steps array. Tests hold back an answer, by the tracking promise or the clock,
 * and check what setUpAds has done so far and what follows. Console and debug output are captured
 * afresh before each test, because the success, timeout and failure paths of startAdService differ
 * in their log lines and not in their result.
 */
import { ActivityNavigator } from '@/model/ActivityNavigator';
import type { AppConfig } from '@/model/config';
import { setLogSinks } from '@/model/log';
import type { AdapterStatus, DevicePort, PlatformName, TrackingStatus } from '@/platform/ports';

import { setUpAds, startAdService } from './adStartup';
import { BannerManager } from './BannerManager';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';
import { activity, FakeAds, FakeBridge, flush } from '../../test/fakes/ads';
import { FakeClock } from '../../test/fakes/ports';

/**
 * Builds just the four config fields that setUpAds reads; the double cast hides the absence of the
 * others. A kind left out becomes an empty list, so config() stands for an app without ads.
 */
function config(units: { banner?: string[]; interstitial?: string[]; native?: string[] } = {}): AppConfig {
  return {
    bannerAdUnits: (units.banner ?? []).map((unitId) => ({ kind: 'BannerAdUnit', unitId })),
    interstitialAdUnits: (units.interstitial ?? []).map((unitId) => ({ kind: 'InterstitialAdUnit', unitId })),
    nativeAdUnits: (units.native ?? []).map((unitId) => ({ kind: 'NativeAdUnit', unitId })),
    interstitialIntervalMs: 120_000,
  } as unknown as AppConfig;
}
const withAds = config({ banner: ['banner-1'], interstitial: ['inter-1'] });

/**
 * Nothing starts here: the caller passes deps to setUpAds or startAdService itself, and can first
 * replace a result or a port. The fresh FakeAds also matters because startAdService remembers its
 * run per ads object, so a shared one would carry an earlier test's start over.
 */
function setUp(platform: PlatformName, apiLevel = 34) {
  const steps: string[] = [];
  const clock = new FakeClock();
  const ads = new FakeAds();
  // Bound before the method is replaced, so the wrapper can record the step and still reach the
  // fake's own call counter and initializeResult.
  const initialize = ads.initialize.bind(ads);
  ads.initialize = () => {
    steps.push('initialize');
    return initialize();
  };
  const device: DevicePort = {
    platform,
    supportsWallpaper: platform === 'android',
    apiLevel: async () => {
      steps.push('apiLevel');
      return apiLevel;
    },
  };
  // Assigned only when the prompt is requested. Calling answer() before that throws, since there
  // is no resolver yet.
  let answerTracking!: (s: TrackingStatus) => void;
  const tracking = {
    requestTrackingAuthorization: jest.fn(
      () =>
        new Promise<TrackingStatus>((resolve) => {
          steps.push('tracking');
          answerTracking = resolve;
        }),
    ),
  };
  const bridge = new FakeBridge();
  const navigator = new ActivityNavigator(bridge);
  const interstitials = new InterstitialManager(ads, clock, bridge);
  const banners = new BannerManager();
  const natives = new NativeAdManager();
  const deps = { device, tracking, ads, clock, navigator, interstitials, banners, natives };
  return {
    steps,
    clock,
    ads,
    tracking,
    navigator,
    interstitials,
    banners,
    natives,
    deps,
    bridge,
    // Wrapped in a function so that the variable is read at call time; at this point it is still
    // undefined.
    answer: (s: TrackingStatus) => answerTracking(s),
  };
}

let lines: string[];
let debugLines: string[];
beforeEach(() => {
  lines = [];
  debugLines = [];
  setLogSinks({ console: (m) => lines.push(m), debug: (m) => debugLines.push(m) });
});

describe('setUpAds gates', () => {
  test('Android below API level 20: no SDK start, no unit, no listener, navigation goes on at once', async () => {
    const h = setUp('android', 19);
    await setUpAds(withAds, h.deps);
    // Level 19 is below the minimum of 20, so setUpAds returns straight after reading the level,
    // before it creates a unit.
    expect(h.steps).toEqual(['apiLevel']);
    expect(h.ads.created).toHaveLength(0);
    expect(h.navigator.listeners).toHaveLength(0);
    expect(h.banners.units).toHaveLength(0);

    const pushed: string[] = [];
    // With no listener registered nothing can hold the navigation back, so the route is pushed by
    // the time open() resolves.
    await h.navigator.open({ push: (r) => pushed.push(r), pop: () => {} }, activity({ route: 'gallery' }));
    expect(pushed).toEqual(['gallery']);
  });

  test('iOS without any unit asks for no tracking authorisation and starts no SDK', async () => {
    const h = setUp('ios');
    await setUpAds(config(), h.deps);
    expect(h.tracking.requestTrackingAuthorization).not.toHaveBeenCalled();
    expect(h.steps).toEqual([]);
    expect(h.navigator.listeners).toHaveLength(0);
  });

  test('iOS with units waits for the tracking answer before starting the SDK, whatever it is', async () => {
    const h = setUp('ios');
    const done = setUpAds(withAds, h.deps);
    // The prompt is already requested when setUpAds hands back its promise. The flush gives it the
    // chance to run on, so a missing await would show up as an early 'initialize' step.
    await flush();
    expect(h.steps).toEqual(['tracking']);
    h.answer('denied');
    await done;
    expect(h.steps).toEqual(['tracking', 'initialize']);
    expect(h.navigator.listeners).toEqual([h.interstitials, h.banners]);
  });
});

describe('setUpAds hands the units to their managers', () => {
  test('interstitial manager first, spaced by the configured interval, units owned and loading; banners next', async () => {
    const h = setUp('android');
    await setUpAds(config({ banner: ['b1', 'b2'], interstitial: ['i1', 'i2'], native: ['n1'] }), h.deps);
    expect(h.navigator.listeners).toEqual([h.interstitials, h.banners]);
    // The default spacing comes from interstitialIntervalMs, as no remote value has arrived in
    // this test.
    expect(h.interstitials.interstitialDelay).toBe(120_000);
    expect(h.interstitials.units.map((u) => [u.unitId, u.owner === h.interstitials, u.loading])).toEqual([
      ['i1', true, true],
      ['i2', true, true],
    ]);
    // Loading an interstitial is what creates an ad here; the banner and native units leave no
    // entry.
    expect(h.ads.created.map((a) => [a.unitId, a.loads])).toEqual([
      ['i1', 1],
      ['i2', 1],
    ]);
    expect(h.banners.units.map((u) => [u.unitId, u.owner === h.banners])).toEqual([
      ['b1', true],
      ['b2', true],
    ]);
    expect(h.natives.units.map((u) => u.unitId)).toEqual(['n1']);
    // Five units are configured, yet one start is enough: the first unit's start answers true,
    // which ends the loop.
    expect(h.ads.initializeCalls).toBe(1);
  });

  test('only banner units: the banner manager alone is registered', async () => {
    // On the web neither gate applies: the API level is not asked for and no tracking prompt is
    // shown.
    const h = setUp('web');
    await setUpAds(config({ banner: ['b1'] }), h.deps);
    expect(h.navigator.listeners).toEqual([h.banners]);
    expect(h.interstitials.units).toHaveLength(0);
  });
});

describe('startAdService', () => {
  test('writes the adapter lines on success and answers true', async () => {
    const h = setUp('android');
    const adapters: AdapterStatus[] = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'ready' },
      { name: 'Mediation', description: 'Timeout.' },
    ];
    h.ads.initializeResult = Promise.resolve(adapters);
    await expect(startAdService(h.ads, h.clock)).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'Mediation::Timeout.',
    ]);
    // The timeout must be cleared even when the SDK wins the race, or a stray timer would outlive
    // the start.
    expect(h.clock.pending).toBe(0);
  });

  test('a start that never answers lets start-up go on after 3 seconds with the timeout line', async () => {
    const h = setUp('android');
    h.ads.initializeResult = new Promise(() => {});
    let finished = false;
    const done = setUpAds(withAds, h.deps).then(() => (finished = true));
    // setUpAds first awaits the API level, so the timeout is not registered yet. Without this
    // flush the clock would move before the timer exists and the 3 seconds would be counted from a
    // later moment.
    await flush();
    h.clock.advance(2_999);
    await flush();
    expect(finished).toBe(false);
    // 2 999 + 1 reaches exactly 3 000 ms, which pins the limit to the millisecond.
    h.clock.advance(1);
    await done;
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(h.navigator.listeners).toEqual([h.interstitials, h.banners]);
    // The config holds one banner and one interstitial unit; only the latter creates an ad, even
    // after a timeout.
    expect(h.ads.created).toHaveLength(1);
  });

  test('a failing start writes the timeout line and answers true', async () => {
    const h = setUp('android');
    h.ads.initializeResult = Promise.reject(new Error('no app id'));
    await expect(startAdService(h.ads, h.clock)).resolves.toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  test('the SDK is started once, however often it is asked', async () => {
    const h = setUp('android');
    // Both calls happen before the first start has settled, so they must share its pending
    // promise. The later call covers the case where that promise is already resolved.
    await Promise.all([startAdService(h.ads, h.clock), startAdService(h.ads, h.clock)]);
    await startAdService(h.ads, h.clock);
    expect(h.ads.initializeCalls).toBe(1);
  });
});

test('a spacing from a ping answer that arrives during start-up is not overwritten by the default', async () => {
  const h = setUp('android');
  const started = setUpAds(withAds, h.deps);
  // setUpAds is still waiting for the API level here, so the remote value arrives before
  // setDefaultDelay runs. Zero must count as a received value and not as "nothing set", or the
  // default of 120 000 would replace it.
  h.interstitials.applyRemoteDelay(0);
  await h.clock.advance(3000);
  await started;
  expect(h.interstitials.interstitialDelay).toBe(0);
});

test('a tracking prompt that fails on iOS still lets ads start', async () => {
  const h = setUp('ios');
  // Replaced on deps, the object setUpAds reads the port from when it is called; h.tracking still
  // points to the unused prompt.
  h.deps.tracking = { requestTrackingAuthorization: jest.fn(async () => Promise.reject(new Error('prompt failed'))) };
  const started = setUpAds(withAds, h.deps);
  await flush();
  h.clock.advance(3000);
  await started;
  expect(h.navigator.listeners).toEqual([h.interstitials, h.banners]);
  // The failure is swallowed but leaves a trace in the debug log, and the listeners above show
  // that set-up ran to its end.
  expect(debugLines).toEqual(['Error: prompt failed']);
});
