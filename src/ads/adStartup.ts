// Advertising set-up during start-up: the device gates, the SDK start, and the
// units handed to their managers. Each step waits for the one before.
import type { ActivityNavigator } from '@/model/ActivityNavigator';
import type { AppConfig } from '@/model/config';
import { consoleLog, debugLog } from '@/model/log';
import type { AdsPort, Clock, DevicePort, TrackingPort } from '@/platform/ports';

import type { AdUnit } from './adUnit';
import { BannerAdUnit, type BannerManager } from './BannerManager';
import { InterstitialAdUnit, type InterstitialManager } from './InterstitialManager';
import { NativeAdUnit, type NativeAdManager } from './NativeAdManager';

/** Android releases below this API level get no ads at all. */
export const MIN_ADS_API_LEVEL = 20;
export const AD_SERVICE_TIMEOUT_MS = 3000;

export interface AdStartupDeps {
  device: DevicePort;
  tracking: TrackingPort;
  ads: AdsPort;
  clock: Clock;
  navigator: Pick<ActivityNavigator, 'registerListener'>;
  interstitials: InterstitialManager;
  banners: BannerManager;
  natives: NativeAdManager;
}

// One start per SDK instance, which in the app means once per process.
const started = new WeakMap<AdsPort, Promise<boolean>>();

/** Starts the ad SDK at most once; waits at most 3 s and answers true in every case. */
export function startAdService(ads: AdsPort, clock: Clock): Promise<boolean> {
  let run = started.get(ads);
  if (!run) {
    run = initializeWithin(ads, clock);
    started.set(ads, run);
  }
  return run;
}

async function initializeWithin(ads: AdsPort, clock: Clock): Promise<boolean> {
  let timer: unknown;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), AD_SERVICE_TIMEOUT_MS);
  });
  try {
    const result = await Promise.race([ads.initialize(), timeout]);
    if (result === 'timeout') {
      consoleLog(':::Admob initialize timeout:::');
    } else {
      for (const adapter of result) {
        consoleLog(':::Admob adapters:::');
        consoleLog(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    consoleLog(':::Admob initialize timeout:::');
  } finally {
    clock.clearTimeout(timer);
  }
  return true;
}

/** Completes when advertising is set up or has been skipped for the process. */
export async function setUpAds(config: AppConfig, deps: AdStartupDeps): Promise<void> {
  const { device, ads, clock } = deps;

  if (device.platform === 'android' && (await device.apiLevel()) < MIN_ADS_API_LEVEL) return;

  const anyUnit =
    config.nativeAdUnits.length > 0 || config.interstitialAdUnits.length > 0 || config.bannerAdUnits.length > 0;
  if (device.platform === 'ios' && anyUnit) {
    // The answer changes nothing: ads are requested either way.
    // A prompt that fails must not cost the whole run its ads.
    await deps.tracking.requestTrackingAuthorization().catch((e: unknown) => debugLog(e));
  }

  const natives = config.nativeAdUnits.map((u) => new NativeAdUnit(u.unitId));
  const banners = config.bannerAdUnits.map((u) => new BannerAdUnit(u.unitId));
  const interstitials = config.interstitialAdUnits.map((u) => new InterstitialAdUnit(u.unitId));
  const all: AdUnit[] = [...natives, ...banners, ...interstitials];
  if (all.length > 0) {
    all[0].prepare();
    for (const unit of all) {
      if (await unit.start(() => startAdService(ads, clock))) break;
    }
  }

  for (const unit of natives) deps.natives.add(unit);

  if (interstitials.length > 0) {
    const manager = deps.interstitials;
    for (const unit of interstitials) manager.add(unit);
    deps.navigator.registerListener(manager);
    manager.setDefaultDelay(config.interstitialIntervalMs);
    for (const unit of interstitials) {
      unit.owner = manager;
      manager.load(unit);
    }
  }

  if (banners.length > 0) {
    deps.banners.add(banners);
    deps.navigator.registerListener(deps.banners);
    for (const unit of banners) unit.owner = deps.banners;
  }
}
