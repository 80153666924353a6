// What every configured ad unit can do during start-up, whatever its kind.

/** Starts the ad SDK; answers true once it is done (also after a time-out). */
export type StartAdService = () => Promise<boolean>;

export abstract class AdUnit {
  abstract readonly kind: 'BannerAdUnit' | 'InterstitialAdUnit' | 'NativeAdUnit';

  constructor(readonly unitId: string) {}

  /**
   * Called once on the first unit before the SDK starts. Nothing needs preparing
   * with the SDK we use, so it does nothing.
   */
  prepare(): void {}

  /** Every kind starts the SDK the same way; true ends the start loop. */
  start(startAdService: StartAdService): Promise<boolean> {
    return startAdService();
  }
}
