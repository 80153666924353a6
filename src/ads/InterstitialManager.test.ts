/*
 * Drives the interstitial manager with fake ads, a fake clock and a fake bridge, and checks which
 * navigations it holds back and when they run. Each harness starts with its units already loading;
 * a test then emits ad events by hand, moves the clock and navigates. The harness counts completed
 * navigations whether the manager ran them after an ad or declined them, so a total shows both
 * lost and doubled ones.
 */
import { setLogSinks } from '@/model/log';

import { InterstitialAdUnit, InterstitialManager } from './InterstitialManager';
import { activity, FakeAds, FakeBridge, flush } from '../../test/fakes/ads';
import { FakeClock } from '../../test/fakes/ports';

const gallery = activity({ kind: 'PhotoGalleryActivity' });
const dashboard = activity({ kind: 'DashboardActivity', route: 'DashboardActivity_1641970097_abcdefabcd' });
const about = activity({
  kind: 'AboutActivity',
  route: '/about',
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
});
/**
 * Has a placement, but not the AdMob one, so it gets past the check for an empty list and stops
 * for want of candidates.
 */
const otherKindOnly = activity({ interstitialPlacements: ['someOtherNetwork'] });

function setUp(unitIds: string[] = ['u1'], delay = 120_000) {
  const ads = new FakeAds();
  const clock = new FakeClock();
  const bridge = new FakeBridge();
  const manager = new InterstitialManager(ads, clock, bridge);
  const analytics = { isEnabled: true, reports: 0, reportAdImpression: async () => void analytics.reports++ };
  manager.attachAnalytics(analytics);
  manager.applyRemoteDelay(delay);
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  for (const u of units) {
    manager.add(u);
    u.owner = manager;
    // Loading starts here, so one ad per unit already exists when the harness is returned, and
    // tests count created ads from there.
    manager.load(u);
  }
  let navigations = 0;
  // Acts as the navigator: a declined navigation runs at once, a taken one only when the manager
  // calls the callback.
  const navigate = (target = gallery) => {
    const taken = manager.interceptNavigation(target, () => navigations++);
    // What the navigator does when nobody takes the navigation.
    if (!taken) navigations++;
    return taken;
  };
  // Looks up the newest ad at each call, because closing an ad makes the manager create another
  // for the same unit.
  const loaded = (id = 'u1') => ads.latest(id).emit({ type: 'loaded' });
  const close = (id = 'u1') => ads.latest(id).emit({ type: 'closed' });
  return {
    ads,
    clock,
    bridge,
    manager,
    analytics,
    units,
    navigate,
    loaded,
    close,
    // A getter, since a plain property would copy the count as it was at set-up, 0.
    get navigations() {
      return navigations;
    },
  };
}

type Harness = ReturnType<typeof setUp>;

describe('InterstitialManager.interceptNavigation', () => {
  const cases: [string, (h: Harness) => void | Promise<void>][] = [
    [
      'the first navigation shows the loaded ad and holds the navigation until it closes',
      (h) => {
        h.loaded();
        expect(h.navigate()).toBe(true);
        expect(h.ads.latest('u1').shows).toBe(1);
        expect(h.navigations).toBe(0);
        // The flag drops as soon as showing starts, so one ad cannot be shown twice.
        expect(h.units[0].loaded).toBe(false);
        h.close();
        expect(h.navigations).toBe(1);
      },
    ],
    [
      'a second navigation within the spacing shows nothing; after it the next one shows',
      (h) => {
        h.loaded();
        h.navigate();
        h.close();
        h.loaded(); // the reload after closing
        // At 119,999 ms the gap is still below 120,000 and blocks the ad; one more millisecond
        // makes it equal, which is enough.
        h.clock.advance(119_999);
        expect(h.navigate()).toBe(false);
        // One navigation ran when the ad closed, the other at once because the manager declined
        // it.
        expect(h.navigations).toBe(2);
        h.clock.advance(1);
        expect(h.navigate()).toBe(true);
      },
    ],
    [
      'the spacing counts from the showing, not from the closing',
      (h) => {
        h.loaded();
        h.navigate();
        h.clock.advance(100_000);
        h.close();
        h.loaded();
        // 100,000 ms on screen plus 20,000 after closing makes 120,000 since the showing began.
        // Counted from the close, it would be too early.
        h.clock.advance(20_000);
        expect(h.navigate()).toBe(true);
      },
    ],
    [
      'a navigation while the only unit is loading goes on at once and starts no second load',
      (h) => {
        expect(h.navigate()).toBe(false);
        expect(h.navigations).toBe(1);
        expect(h.ads.created).toHaveLength(1);
      },
    ],
    [
      'with isEnabled false nothing shows, but an idle unit starts loading',
      (h) => {
        h.analytics.isEnabled = false;
        h.ads.latest('u1').emit({ type: 'failedToLoad', error: new Error('no fill') });
        expect(h.units[0].loading).toBe(false);
        expect(h.navigate()).toBe(false);
        // The idle unit is reloaded before the analytics switch is consulted, so ads are ready if
        // it is turned on later.
        expect(h.ads.created).toHaveLength(2);
        expect(h.ads.latest('u1').loads).toBe(1);
        h.loaded();
        expect(h.navigate()).toBe(false);
        expect(h.ads.created.every((a) => a.shows === 0)).toBe(true);
      },
    ],
    [
      'with a spacing of 0 every navigation shows whenever an ad is loaded',
      (h) => {
        h.manager.applyRemoteDelay(0);
        for (const target of [gallery, dashboard, gallery]) {
          h.loaded();
          expect(h.navigate(target)).toBe(true);
          h.close();
        }
        expect(h.navigations).toBe(3);
        expect(h.ads.created.filter((a) => a.shows === 1)).toHaveLength(3);
      },
    ],
    [
      'About (no placements) and a target without "adMobInterstitial" never show and load nothing',
      (h) => {
        // The ad is ready and nothing has been shown yet, so only the placements can stop it.
        h.loaded();
        expect(h.navigate(about)).toBe(false);
        expect(h.navigate(otherKindOnly)).toBe(false);
        expect(h.navigations).toBe(2);
        expect(h.ads.latest('u1').shows).toBe(0);
        expect(h.ads.created).toHaveLength(1);
      },
    ],
    [
      'closing completes the navigation exactly once, releases the ad and reloads the unit',
      (h) => {
        h.loaded();
        h.navigate();
        // Kept before closing, because the reload makes the latest ad a different one.
        const shown = h.ads.latest('u1');
        shown.emit({ type: 'closed' });
        shown.emit({ type: 'closed' });
        // The manager remembers finished ads, so these late events neither navigate again nor
        // start another load.
        shown.emit({ type: 'failedToShow', error: new Error('late') });
        expect(h.navigations).toBe(1);
        expect(shown.released).toBe(true);
        expect(h.ads.created).toHaveLength(2);
        expect(h.ads.latest('u1').loads).toBe(1);
        expect(h.units[0]).toMatchObject({ loading: true, loaded: false, currentAd: null });
      },
    ],
    [
      'a failed show still navigates once, releases and reloads; the spacing counts from the attempt',
      async (h) => {
        h.loaded();
        const shown = h.ads.latest('u1');
        shown.showResult = Promise.reject(new Error('cannot present'));
        // The showing counts as taken although it fails, because the rejection arrives only after
        // the call has returned.
        expect(h.navigate()).toBe(true);
        await flush();
        shown.emit({ type: 'failedToShow', error: new Error('cannot present') });
        expect(h.navigations).toBe(1);
        expect(shown.released).toBe(true);
        expect(h.ads.created).toHaveLength(2);
        // The replacement ad is ready, so only the spacing, set before the failed attempt, can
        // block the next navigation.
        h.loaded();
        h.clock.advance(1_000);
        expect(h.navigate()).toBe(false);
      },
    ],
    [
      'a failed load leaves the unit idle with no retry until the next navigation',
      (h) => {
        h.ads.latest('u1').emit({ type: 'failedToLoad', error: new Error('no fill') });
        expect(h.ads.latest('u1').released).toBe(true);
        h.clock.advance(3_600_000);
        expect(h.ads.created).toHaveLength(1);
        expect(h.navigate()).toBe(false);
        expect(h.ads.created).toHaveLength(2);
      },
    ],
    [
      'a navigation while an ad is on screen drops the held one and goes on at once',
      (h) => {
        h.loaded();
        h.navigate();
        // The spacing blocks a second ad, but the held navigation is cleared before that check.
        // Closing then has nothing to run, and the total stays at 1.
        expect(h.navigate()).toBe(false);
        h.close();
        expect(h.navigations).toBe(1);
      },
    ],
  ];

  test.each(cases)('%s', async (_name, run) => {
    await run(setUp());
  });

  test('prefers a ready unit other than the last shown', () => {
    const h = setUp(['a', 'b'], 0);
    h.loaded('a');
    h.loaded('b');
    // Nothing has been shown yet, so the first ready unit in the order of adding wins.
    h.navigate();
    expect(h.manager.lastShownUnit?.unitId).toBe('a');
    h.close('a');
    h.loaded('a');
    // Both units are ready again; "a" is set aside as the fallback for being last shown, and "b"
    // is taken.
    h.navigate();
    expect(h.manager.lastShownUnit?.unitId).toBe('b');
  });

  test('falls back to the last shown unit when it is the only one ready', () => {
    const h = setUp(['a', 'b'], 0);
    h.loaded('a');
    h.navigate();
    h.close('a');
    h.loaded('a');
    // "b" is still loading.
    expect(h.navigate()).toBe(true);
    expect(h.manager.lastShownUnit?.unitId).toBe('a');
    // The latest ad is the one loaded after closing, so this single show belongs to the second
    // navigation.
    expect(h.ads.latest('a').shows).toBe(1);
  });

  test('a manager without units never takes a navigation', () => {
    const manager = new InterstitialManager(new FakeAds(), new FakeClock(), new FakeBridge());
    expect(manager.interceptNavigation(gallery, () => {})).toBe(false);
  });
});

describe('InterstitialManager impressions', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSinks({ console: (m) => lines.push(m), debug: () => {} });
  });

  test('an impression logs the usage event, reports to the analytics client and writes the console line', () => {
    const h = setUp();
    h.loaded();
    h.navigate();
    h.ads.latest('u1').emit({ type: 'impression', adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    expect(h.bridge.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(h.analytics.reports).toBe(1);
    expect(lines).toEqual([
      'Admob interstitial imp InterstitialAd(u1) loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  test('a failing impression report does not break the ad flow', async () => {
    const h = setUp();
    // Replaces the harness client with one whose report rejects. The manager catches that, so the
    // held navigation must still run on close.
    h.manager.attachAnalytics({ isEnabled: true, reportAdImpression: () => Promise.reject(new Error('offline')) });
    h.loaded();
    h.navigate();
    h.ads.latest('u1').emit({ type: 'impression' });
    await flush();
    h.close();
    expect(h.navigations).toBe(1);
    // The event named no adapter, so the line ends after the colon and space.
    expect(lines[0]).toBe('Admob interstitial imp InterstitialAd(u1) loaded: ');
  });
});
