// Full-screen interstitials in front of navigations: units are loaded ahead of
// need, ads are spaced from the start of the last showing, and the navigation an
// ad holds back runs when the ad goes away.
import type { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import type { NavigationListener } from '@/model/ActivityNavigator';
import type { Activity } from '@/model/config';
import { consoleLog, debugLog } from '@/model/log';
import type { AdsPort, Clock, InterstitialAd, InterstitialEvent } from '@/platform/ports';

import { AdUnit } from './adUnit';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the manager needs of the analytics client, which is created after it. */
export interface InterstitialAnalytics {
  readonly isEnabled: boolean;
  reportAdImpression(): Promise<unknown> | void;
}

export class InterstitialAdUnit extends AdUnit {
  readonly kind = 'InterstitialAdUnit';
  loading = false;
  loaded = false;
  /** The loaded ad, held until it has been shown and has gone away. */
  currentAd: InterstitialAd | null = null;
  owner: InterstitialManager | null = null;
}

export class InterstitialManager implements NavigationListener {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between the starts of two showings, in ms. */
  get interstitialDelay(): number {
    return this.delay;
  }
  private delay = 0;
  private remoteDelay = false;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  pendingNavigation: (() => void) | null = null;
  /** Attached once the analytics client exists; until then ads are allowed. */
  private analytics: InterstitialAnalytics | null = null;
  private readonly finished = new WeakSet<InterstitialAd>();

  constructor(
    private readonly ads: AdsPort,
    private readonly clock: Clock,
    private readonly bridge: Pick<MobileAnalyticsBridge, 'logEvent'>,
  ) {}

  /** The analytics client, created after the manager: its switch and impression reports. */
  attachAnalytics(client: InterstitialAnalytics): void {
    this.analytics = client;
  }

  /** The spacing a ping answer sets; the start-up default never overwrites it. */
  applyRemoteDelay(ms: number): void {
    this.delay = ms;
    this.remoteDelay = true;
  }

  /**
   * The configured spacing, applied at ad start-up unless a ping answer already
   * set one: the first ping races the SDK start and may well answer first.
   */
  setDefaultDelay(ms: number): void {
    if (!this.remoteDelay) this.delay = ms;
  }

  add(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  load(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    let ad: InterstitialAd | null = null;
    try {
      ad = this.ads.createInterstitial(unit.unitId, (event) => {
        if (ad) this.onEvent(unit, ad, event);
      });
      ad.load();
    } catch (e) {
      // An SDK that cannot even create the request counts as a failed load.
      debugLog(e);
      unit.loading = false;
      unit.loaded = false;
      ad?.release();
    }
  }

  interceptNavigation(activity: Activity, proceed: () => void): boolean {
    const placements = activity.interstitialPlacements;
    if (this.units.length === 0 || placements.length === 0) return false;
    const candidates = placements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;

    const now = this.clock.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.isEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.showFor(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.showFor(fallback, proceed, now);
      return true;
    }
    return false;
  }

  didNavigate(_activity: Activity): void {}

  private get isEnabled(): boolean {
    return this.analytics?.isEnabled ?? true;
  }

  private showFor(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = unit;
    this.show(unit);
  }

  private show(unit: InterstitialAdUnit): void {
    const ad = unit.currentAd;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (e) {
      shown = Promise.reject(e);
    }
    shown.catch((error: unknown) => this.onEvent(unit, ad, { type: 'failedToShow', error }));
  }

  private onEvent(unit: InterstitialAdUnit, ad: InterstitialAd, event: InterstitialEvent): void {
    switch (event.type) {
      case 'loaded':
        unit.loaded = true;
        unit.loading = false;
        unit.currentAd = ad;
        return;
      case 'failedToLoad':
        unit.loaded = false;
        unit.loading = false;
        ad.release();
        return;
      case 'impression':
        void this.bridge.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT });
        this.reportImpression();
        consoleLog(`Admob interstitial imp InterstitialAd(${unit.unitId}) loaded: ${event.adapterClassName ?? ''}`);
        return;
      case 'closed':
      case 'failedToShow':
        this.finish(unit, ad);
        return;
    }
  }

  /** The ad on screen went away: run the held navigation, release the ad, reload. */
  private finish(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    // An SDK may report both a failed show and a close for one ad; only the first counts.
    if (this.finished.has(ad)) return;
    this.finished.add(ad);
    if (unit.currentAd === ad) unit.currentAd = null;
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    try {
      pending?.();
    } finally {
      ad.release();
      if (!unit.loading && !unit.loaded) this.load(unit);
    }
  }

  private reportImpression(): void {
    const client = this.analytics;
    if (!client) return;
    try {
      void Promise.resolve(client.reportAdImpression()).catch(debugLog);
    } catch (e) {
      debugLog(e);
    }
  }
}
