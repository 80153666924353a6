// Fakes of the ports the ad code uses, shared by the ad tests.
import type { Activity } from '@/model/config';
import type { AdapterStatus, AdsPort, Clock, InterstitialAd, InterstitialEvent } from '@/platform/ports';

/**
 * Time stands still until advance() is called, so code waiting on a timeout stays blocked until
 * the test moves the clock.
 */
export class FakeClock implements Clock {
  time = 1_700_000_000_000;
  private timers: { at: number; fn: () => void; handle: number }[] = [];
  private next = 1;

  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const handle = this.next++;
    this.timers.push({ at: this.time + ms, fn, handle });
    return handle;
  }
  clearTimeout(handle: unknown): void {
    // A handle that has already fired or was never issued matches nothing, so clearing it is
    // harmless.
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }
  get pending(): number {
    return this.timers.length;
  }
  /** Moves time on, firing due timers in order. */
  advance(ms: number): void {
    // The end is fixed once, while the timer list is read anew on each pass. A callback at 1 000
    // ms that sets a 500 ms timer therefore sees it fire at 1 500 within the same advance(3000).
    const end = this.time + ms;
    for (;;) {
      // The bound is inclusive, so a timer due exactly at the end fires. The sort is stable, which
      // lets timers with equal times fire in the order they were set.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Taken out before its callback runs; left in the list it would be picked again and the loop
      // would not end.
      this.timers = this.timers.filter((t) => t !== due);
      // Lets now() inside the callback read the moment the timer was due, and new timers count
      // from there.
      this.time = due.at;
      due.fn();
    }
    this.time = end;
  }
}

export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  released = false;
  showResult: Promise<void> = Promise.resolve();

  constructor(
    readonly unitId: string,
    readonly emit: (event: InterstitialEvent) => void,
  ) {}

  load(): void {
    this.loads++;
  }
  show(): Promise<void> {
    this.shows++;
    return this.showResult;
  }
  release(): void {
    this.released = true;
  }
}

export class FakeAds implements AdsPort {
  readonly available = true;
  readonly BannerView = null;
  readonly created: FakeInterstitial[] = [];
  initializeCalls = 0;
  /**
   * Has to be replaced before initialize() is called, as each call hands out the promise held at
   * that moment. The default succeeds with no adapters.
   */
  initializeResult: Promise<AdapterStatus[]> = Promise.resolve([]);

  initialize(): Promise<AdapterStatus[]> {
    this.initializeCalls++;
    return this.initializeResult;
  }
  createInterstitial(unitId: string, listener: (event: InterstitialEvent) => void): InterstitialAd {
    const ad = new FakeInterstitial(unitId, listener);
    this.created.push(ad);
    return ad;
  }
  /** The newest ad created for a unit. */
  latest(unitId: string): FakeInterstitial {
    const ads = this.created.filter((a) => a.unitId === unitId);
    // Fails with the unit's name here, where returning undefined would surface later as an unclear
    // type error.
    if (ads.length === 0) throw new Error(`no ad created for ${unitId}`);
    return ads[ads.length - 1];
  }
}

export class FakeBridge {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  async logEvent(name: string, params: Record<string, string>): Promise<'recorded'> {
    this.events.push({ name, params });
    return 'recorded';
  }
}

/** An activity with just the fields the ad code reads. */
export function activity(fields: {
  kind?: Activity['kind'];
  route?: string;
  showBanner?: boolean;
  bannerPlacements?: string[];
  interstitialPlacements?: string[];
}): Activity {
  // Because ?? replaces just null and undefined, showBanner: false and an empty placement list
  // survive as given.
  return {
    kind: fields.kind ?? 'PhotoGalleryActivity',
    route: fields.route ?? 'PhotoGalleryActivity_1641970097_0123456789',
    showBanner: fields.showBanner ?? true,
    bannerPlacements: fields.bannerPlacements ?? ['adMobBanner'],
    interstitialPlacements: fields.interstitialPlacements ?? ['adMobInterstitial'],
    requiredPermissions: [],
  } as unknown as Activity;
}

/**
 * Runs five rounds of the microtask queue, with no real time passing. A chain of more awaits than
 * that may still be unfinished afterwards.
 */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
