// Native services that fail in the ways real SDKs and devices do: every flow must
// still end (navigation done, state settled) and nothing may escape.
import { setUpAds } from '@/ads/adStartup';
import { BannerManager } from '@/ads/BannerManager';
import { InterstitialManager } from '@/ads/InterstitialManager';
import { NativeAdManager } from '@/ads/NativeAdManager';
import { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import { ActivityNavigator } from '@/model/ActivityNavigator';
import type { AppConfig } from '@/model/config';
import { setLogSinks } from '@/model/log';
import type {
  AdapterStatus,
  AdsPort,
  AssetsPort,
  FilesPort,
  ImageCropperPort,
  FlurryPort,
  InterstitialAd,
  InterstitialEvent,
  WallpaperCallResult,
  WallpaperPort,
} from '@/platform/ports';
import { CropCubit, CropFailed, CropWorking, type CropState } from '@/screens/logic/viewer/CropCubit';
import {
  WallpaperCubit,
  WallpaperFailed,
  WallpaperSet,
  WallpaperSetting,
  type WallpaperState,
} from '@/screens/logic/viewer/WallpaperCubit';
import { runMain } from '@/shell/startup';

import { activity, flush } from '../fakes/ads';
import { FakeClock } from '../fakes/ports';
import { buildAppConfig } from '../fixtures/content';

let consoleLines: string[];
let debugLines: string[];
// The log sinks are shared module state, so each test starts with new arrays and does not count
// lines logged by an earlier one.
beforeEach(() => {
  consoleLines = [];
  debugLines = [];
  setLogSinks({ console: (m) => consoleLines.push(m), debug: (m) => debugLines.push(m) });
});

// --- Ad SDK -------------------------------------------------------------------

interface SdkFaults {
  /**
   * A fault left out means the call succeeds. 'reject' fails through the promise, 'throw' fails
   * before a promise exists, and 'hang' leaves the promise pending, so each puts the caller on a
   * different path.
   */
  initialize?: 'reject' | 'throw' | 'hang';
  create?: 'throw';
  load?: 'throw';
  show?: 'reject' | 'throw';
}

/** An ad SDK that fails where told; events are raised by the test through `emit`. */
class FaultyAds implements AdsPort {
  readonly available = true;
  readonly BannerView = null;
  readonly ads: { emit: (e: InterstitialEvent) => void; shows: number; released: boolean }[] = [];
  constructor(public faults: SdkFaults) {}

  initialize(): Promise<AdapterStatus[]> {
    switch (this.faults.initialize) {
      case 'reject':
        return Promise.reject(new Error('MobileAds: missing application id'));
      case 'throw':
        // The method is not async, so this leaves on the caller's stack; a `.catch` on the
        // returned promise would not see it.
        throw new Error('native module not linked');
      case 'hang':
        return new Promise(() => {});
      default:
        return Promise.resolve([]);
    }
  }

  createInterstitial(_unitId: string, listener: (e: InterstitialEvent) => void): InterstitialAd {
    // Thrown before anything is recorded, so `ads` stays empty and `latest` is undefined in this
    // case.
    if (this.faults.create === 'throw') throw new Error('createForAdRequest failed');
    const record = { emit: listener, shows: 0, released: false };
    this.ads.push(record);
    // Inside the methods below `this` is the ad, not the SDK, so the faults are held in a local.
    // It is the same object, so changing one of its fields also affects ads already created.
    const faults = this.faults;
    return {
      load() {
        if (faults.load === 'throw') throw new Error('load: bad unit id');
      },
      show() {
        // Counted before the fault applies, so a show that fails still counts as one attempt.
        record.shows++;
        if (faults.show === 'throw') throw new Error('show: no activity');
        if (faults.show === 'reject') return Promise.reject(new Error('show: ad expired'));
        return Promise.resolve();
      },
      release() {
        record.released = true;
      },
    };
  }

  /**
   * After a reload this is the replacement ad, so a test that needs the ad already shown must keep
   * it in a variable before navigating.
   */
  get latest() {
    return this.ads[this.ads.length - 1];
  }
}

/**
 * With a single interstitial unit, `units[0]` and `ads.latest` refer to the same unit throughout
 * these tests.
 */
const adConfig = {
  bannerAdUnits: [],
  nativeAdUnits: [],
  interstitialAdUnits: [{ kind: 'InterstitialAdUnit', unitId: 'inter-1' }],
  interstitialIntervalMs: 0,
} as unknown as AppConfig;
const gallery = activity({ kind: 'PhotoGalleryActivity' });

async function startAds(faults: SdkFaults, flurry: FlurryPort | null = null) {
  const ads = new FaultyAds(faults);
  const clock = new FakeClock();
  const bridge = new MobileAnalyticsBridge(flurry, 'android');
  const navigator = new ActivityNavigator(bridge);
  const interstitials = new InterstitialManager(ads, clock, bridge);
  // Not awaited yet: when `initialize` hangs, start-up ends through a timeout on the fake clock,
  // so waiting here before moving that clock would block the test.
  const setUp = setUpAds(adConfig, {
    device: { platform: 'android', supportsWallpaper: true, apiLevel: async () => 34 },
    tracking: { requestTrackingAuthorization: async () => 'notSupported' },
    ads,
    clock,
    navigator,
    interstitials,
    banners: new BannerManager(),
    natives: new NativeAdManager(),
  });
  // Lets start-up get as far as setting its timer before time moves. A timer set after `advance`
  // would be due relative to the later time and stay pending.
  await flush();
  clock.advance(3000);
  await setUp;
  const pushes: string[] = [];
  // The flush afterwards gives a rejected `show` time to be handled, so assertions see the settled
  // outcome.
  const open = async () => {
    await navigator.open({ push: (r) => pushes.push(r), pop: () => {} }, gallery);
    await flush();
  };
  return { ads, clock, interstitials, pushes, open };
}

describe('interstitials over a failing ad SDK', () => {
  it.each<[string, SdkFaults]>([
    ['initialize rejects', { initialize: 'reject' }],
    ['initialize throws at once', { initialize: 'throw' }],
    ['initialize never answers', { initialize: 'hang' }],
  ])('%s: start-up goes on and a loaded ad still holds and then releases the navigation', async (_n, faults) => {
    const h = await startAds(faults);
    // The same line is expected for a rejection and a throw as for the hang, so one outcome is
    // pinned for the three faults.
    expect(consoleLines).toContain(':::Admob initialize timeout:::');
    h.ads.latest.emit({ type: 'loaded' });
    await h.open();
    // The navigation is held while the ad is up: no push after `open`, then exactly one when
    // 'closed' arrives.
    expect(h.pushes).toEqual([]);
    h.ads.latest.emit({ type: 'closed' });
    expect(h.pushes).toEqual([gallery.route]);
  });

  it.each<[string, SdkFaults]>([
    ['the ad cannot be created', { create: 'throw' }],
    ['loading throws at once', { load: 'throw' }],
  ])('%s: each navigation goes on at once, exactly once', async (_n, faults) => {
    const h = await startAds(faults);
    await h.open();
    await h.open();
    // Two opens must give two pushes. A navigation still waiting for an ad would leave the list
    // short, and one run twice would make it longer.
    expect(h.pushes).toEqual([gallery.route, gallery.route]);
    // A throw must not leave `loading` set, or the unit would look as if an ad were still on its
    // way.
    expect(h.interstitials.units[0]).toMatchObject({ loading: false, loaded: false });
  });

  // The third case reports one failure in three ways: the rejected promise, 'failedToShow' and
  // 'closed'. Whichever comes first may release the navigation; the others must find nothing left
  // to run.
  it.each<[string, SdkFaults, InterstitialEvent[]]>([
    ['show rejects and the SDK says nothing more', { show: 'reject' }, []],
    ['show throws at once', { show: 'throw' }, []],
    [
      'show rejects and the SDK also reports a failed show and a close',
      { show: 'reject' },
      [{ type: 'failedToShow', error: new Error('expired') }, { type: 'closed' }],
    ],
  ])('%s: the held navigation runs exactly once and the unit reloads', async (_n, faults, late) => {
    const h = await startAds(faults);
    h.ads.latest.emit({ type: 'loaded' });
    // Kept before opening, because the failed show leads to a second ad and `latest` then points
    // to that one.
    const shown = h.ads.latest;
    await h.open();
    // By now `open` has flushed the rejection, so these events reach the listener of an ad whose
    // failure was already handled.
    for (const event of late) shown.emit(event);
    await flush();
    expect(shown.shows).toBe(1);
    expect(h.pushes).toEqual([gallery.route]);
    expect(shown.released).toBe(true);
    // Two ads in all: the failed one and its replacement. Late events must not cause a third.
    expect(h.ads.ads).toHaveLength(2);
  });

  it('a Flurry that throws on the impression event neither blocks the ad nor the navigation', async () => {
    const h = await startAds({}, throwingFlurry());
    h.ads.latest.emit({ type: 'loaded' });
    const shown = h.ads.latest;
    await h.open();
    // `emit` runs the listener on this stack, so an exception escaping from it would fail the test
    // here, before 'closed' could release the navigation.
    shown.emit({ type: 'impression' });
    shown.emit({ type: 'closed' });
    expect(h.pushes).toEqual([gallery.route]);
  });

  it('an analytics client whose report throws at once does not break the impression', async () => {
    const h = await startAds({});
    h.interstitials.attachAnalytics({
      isEnabled: true,
      // Throws instead of returning a rejected promise, so handling the promise alone would not be
      // enough to contain it.
      reportAdImpression: () => {
        throw new Error('client not ready');
      },
    });
    h.ads.latest.emit({ type: 'loaded' });
    const shown = h.ads.latest;
    await h.open();
    expect(() => shown.emit({ type: 'impression' })).not.toThrow();
    shown.emit({ type: 'closed' });
    expect(h.pushes).toEqual([gallery.route]);
  });
});

// --- Flurry -------------------------------------------------------------------

function throwingFlurry(): FlurryPort & { calls: string[] } {
  const calls: string[] = [];
  // The name is noted before the throw, so `calls` lists what was attempted, in order, although
  // none of the calls succeeds.
  const fail = (name: string) => () => {
    calls.push(name);
    throw new Error(`Flurry.${name}: native module crashed`);
  };
  return {
    calls,
    build: fail('build'),
    setReportLocation: fail('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: fail('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: fail('setDataSaleOptOut'),
    setUserId: fail('setUserId'),
    setVersionName: fail('setVersionName'),
    logEvent: fail('logEvent'),
  };
}

describe('a Flurry SDK that throws', () => {
  const keyed = { ...buildAppConfig(), flurryAndroidKey: 'K'.repeat(20), flurryIosKey: 'I'.repeat(20) };

  it('start neither throws nor skips the launch event, and every event answers "failed"', async () => {
    const flurry = throwingFlurry();
    const bridge = new MobileAnalyticsBridge(flurry, 'android');
    expect(() => bridge.start(keyed)).not.toThrow();
    // The throw from `build` ends the set-up there, so no setter appears in the list, yet the
    // launch event is still attempted after it.
    expect(flurry.calls).toEqual(['build', 'logEvent']);
    expect(consoleLines.filter((l) => l.startsWith('Flurry start failed: '))).toHaveLength(1);
    // The throw is turned into an answer, not a rejection, so a caller that does not await the
    // event leaves no unhandled rejection behind.
    await expect(bridge.logEvent('v3-navigation', { to: 'PhotoGalleryActivity' })).resolves.toBe('failed');
  });

  it('navigation still pushes its route', async () => {
    // `start` is not called on this bridge, so the push must not depend on analytics having been
    // started.
    const navigator = new ActivityNavigator(new MobileAnalyticsBridge(throwingFlurry(), 'ios'));
    const pushes: string[] = [];
    await navigator.open({ push: (r) => pushes.push(r), pop: () => {} }, gallery);
    expect(pushes).toEqual([gallery.route]);
  });
});

// --- Start-up with every outside service failing --------------------------------

describe('start-up with a broken preference store and Flurry', () => {
  // The second store's promise stays pending for good. If start-up waited for its answer without a
  // limit, the awaits below would not finish and the test would time out.
  it.each([
    ['a store that rejects', () => Promise.reject(new Error('AsyncStorage: database locked'))],
    ['a store that never answers', () => new Promise<boolean | null>(() => {})],
  ])('%s: the root view is attached and nothing is reported as uncaught', async (_n, getBool) => {
    const config = { ...buildAppConfig(), flurryAndroidKey: 'K'.repeat(20), flurryIosKey: 'I'.repeat(20) };
    const steps: string[] = [];
    const captured: unknown[] = [];
    const bridge = new MobileAnalyticsBridge(throwingFlurry(), 'android');
    const handle = runMain({
      buildConfig: () => config,
      reporter: {
        init: async () => {},
        setUser: () => {},
        setTag: () => {},
        captureException: (e) => captured.push(e),
        addNavigationBreadcrumb: () => {},
      },
      preferences: { getBool },
      installErrorScope: () => {},
      createServices: () => ({
        navigator: new ActivityNavigator(bridge),
        bridge,
        steps: { createUsageReporting: () => {}, setUpAds: async () => {} },
      }),
      attachRootView: () => steps.push('root'),
      startFailed: () => steps.push('start failed'),
    });
    await handle.done;
    const listener = await handle.screenViews;
    // `startFailed` writes to the same list, so this one comparison shows both that the root view
    // was attached once and that the failure path did not run.
    expect(steps).toEqual(['root']);
    expect(consoleLines.filter((l) => l.startsWith('Flurry start failed: '))).toHaveLength(1);
    expect(captured).toEqual([]);
    // Neither store supplies a value, so this checks the default: without an answer, screen views
    // are on.
    expect(listener.enabled).toBe(true);
  });
});

// --- Wallpaper ----------------------------------------------------------------

const FILE = { path: '/data/cache/cropped_image.jpg' };

describe('the native wallpaper call failing', () => {
  // Covers failing by exception and failing by answer. Having the kind 'result' is not enough: 0,
  // "ok" and NaN must end as failures, while the 7 used further down is a success. The entry cast
  // from undefined breaks the declared type on purpose, as a native side can.
  const answers: [string, WallpaperPort['setWallpaperFromFile']][] = [
    ['rejects with a native error', () => Promise.reject(new Error('IOException: decode failed'))],
    ['rejects with no error at all', () => Promise.reject(undefined)],
    [
      'throws before returning a promise',
      () => {
        throw new Error('method channel gone');
      },
    ],
    ['answers 0', async () => ({ kind: 'result', value: 0 })],
    ['answers "ok"', async () => ({ kind: 'result', value: 'ok' })],
    ['answers NaN', async () => ({ kind: 'result', value: Number.NaN })],
    ['answers nothing', async () => undefined as unknown as WallpaperCallResult],
    ['is unavailable', async () => ({ kind: 'unsupported' })],
  ];

  it.each(answers)('that %s ends in "There was an error." and the next try can succeed', async (_n, failing) => {
    let call = failing;
    // The arrow reads `call` each time it runs, so the test can swap the outcome later while
    // keeping the same cubit and its state.
    const cubit = new WallpaperCubit({ setWallpaperFromFile: (p, l) => call(p, l) });
    const states: WallpaperState[] = [];
    cubit.subscribe((s) => states.push(s));

    await expect(cubit.setWallpaper(FILE, 'homeScreen')).resolves.toBeUndefined();
    // The full list is compared, so a repeated state or a success in between would fail too.
    // Subscribing adds no entry for the current state.
    expect(states).toEqual([new WallpaperSetting(), new WallpaperFailed('There was an error.')]);

    // Retrying on the same cubit shows that a failure leaves nothing behind that blocks the next
    // attempt.
    call = async () => ({ kind: 'result', value: 7 });
    await cubit.setWallpaper(FILE, 'both');
    expect(cubit.state).toEqual(new WallpaperSet('Wallpaper set'));
  });
});

// --- Crop files ---------------------------------------------------------------

describe('crop with failing assets and files', () => {
  const IMAGE = { path: 'downloaded_assets/photogallery_9.jpg' };
  // Loading and saving failures are expected to end in this same state, so both groups below
  // compare with it.
  const SET_ERROR = new CropFailed('An error has occurred while trying to set wallpaper.');
  const RECT = { originX: 0, originY: 0, width: 10, height: 20 };
  // Starts from a port that works and lets a case replace single methods, so the one replaced is
  // the cause of the failure.
  const files = (over: Partial<FilesPort>): FilesPort => ({
    cacheDirectory: async () => '/data/cache',
    writeFile: async (p) => `file://${p}`,
    ...over,
  });
  // Succeeds in both groups, which leaves the asset or the cache directory as the source of the
  // error.
  const cropper: ImageCropperPort = { checkPicture: async () => {}, cropToFile: async (_s, _r, p) => `file://${p}` };
  const assets = (fileUri: AssetsPort['fileUri']): AssetsPort => ({
    uri: () => '',
    readBytes: () => Promise.reject(new Error('unused')),
    fileUri,
  });

  it.each<[string, AssetsPort['fileUri']]>([
    ['an asset that is missing', () => Promise.reject(new Error('No asset at downloaded_assets/photogallery_9.jpg'))],
    [
      'a reader that throws at once',
      () => {
        throw new TypeError('asset registry is empty');
      },
    ],
  ])('%s ends in CropFailed', async (_n, fileUri) => {
    const cubit = new CropCubit(files({}), cropper);
    const states: CropState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.loadForCropping(IMAGE, assets(fileUri));
    expect(states).toEqual([new CropWorking(), SET_ERROR]);
  });

  // The second case rejects with a plain string, so the failure path cannot count on receiving an
  // Error with a message.
  it.each<[string, Partial<FilesPort>]>([
    ['no cache directory', { cacheDirectory: () => Promise.reject(new Error('no cache dir')) }],
    ['a cache directory that rejects with a non-error', { cacheDirectory: () => Promise.reject('gone') }],
  ])('%s when saving ends the spinner in CropFailed', async (_n, over) => {
    const cubit = new CropCubit(files(over), cropper);
    // Loading has to succeed first with a usable uri; the state asserted at the end then comes
    // from saving.
    await cubit.loadForCropping(
      IMAGE,
      assets(async () => 'file:///a.jpg'),
    );
    await expect(cubit.saveCropped(RECT)).resolves.toBeUndefined();
    expect(cubit.state).toEqual(SET_ERROR);
  });
});
