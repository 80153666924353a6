// Fakes of the ad SDK and the analytics bridge, shared by the ad tests; the
// clock is the one every domain test uses.
import type { Activity } from '@/model/config';
import type { AdapterStatus, AdsPort, InterstitialAd, InterstitialEvent } from '@/platform/ports';

/**
 * Raises no event on its own: a test plays the SDK by calling `emit`, the listener given at
 * creation, with the event it wants.
 */
export class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;
  released = false;
  /**
   * A test can replace this before `show` runs, for example with a rejected promise. The call is
   * counted in `shows` either way.
   */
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
    // Ads are kept in creation order, released ones included, so the last match is the newest:
    // after ads for units a, b and a, asking for a returns the third.
    const ads = this.created.filter((a) => a.unitId === unitId);
    if (ads.length === 0) throw new Error(`no ad created for ${unitId}`);
    return ads[ads.length - 1];
  }
}

export class FakeBridge {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  async logEvent(name: string, params: Record<string, string>): Promise<'recorded'> {
    // Recorded before the returned promise settles, so a test can read `events` without awaiting
    // the call.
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
  // The cast hides the fields left out here from the type checker, so code that starts to read
  // another one gets undefined. `??` keeps an explicit false or empty array.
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
 * Gives short promise chains five microtask turns. Timers do not run in between; those need the
 * fake clock to be moved.
 */
export const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
