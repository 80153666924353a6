// Holds the banner units for the banner slots. A navigation listener only so that
// it sits in the navigator's list beside the interstitial manager; it never holds
// a navigation back.
import type { NavigationListener } from '@/model/ActivityNavigator';
import type { Activity } from '@/model/config';

import { AdUnit } from './adUnit';

export class BannerAdUnit extends AdUnit {
  readonly kind = 'BannerAdUnit';
  owner: BannerManager | null = null;
}

export class BannerManager implements NavigationListener {
  private readonly list: BannerAdUnit[] = [];

  /** In configuration order. */
  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  add(units: readonly BannerAdUnit[]): void {
    this.list.push(...units);
  }

  interceptNavigation(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  didNavigate(_activity: Activity): void {}
}
