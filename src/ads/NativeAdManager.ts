// Holds the native ad units. No native ad view is drawn yet, so the manager only
// answers which unit would serve an activity; with no unit nothing is requested.
import type { Activity } from '@/model/config';

import { AdUnit } from './adUnit';
import { shuffled } from './shuffle';

export class NativeAdUnit extends AdUnit {
  readonly kind = 'NativeAdUnit';
}

export class NativeAdManager {
  private readonly list: NativeAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  get units(): readonly NativeAdUnit[] {
    return this.list;
  }

  add(unit: NativeAdUnit): void {
    this.list.push(unit);
  }

  /** A random unit for an activity that has native-ad settings; null otherwise. */
  unitFor(activity: Activity): NativeAdUnit | null {
    if (activity.kind !== 'DashboardActivity' || !activity.nativeAdSlots) return null;
    if (this.list.length === 0) return null;
    return shuffled(this.list, this.random)[0] ?? null;
  }
}
