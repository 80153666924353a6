// Composition root: the process-wide services, created once from the chosen
// platform adapters and handed down through one context (src/screens/context/).
import type { ReactNode } from 'react';

import { setUpAds } from '@/ads/adStartup';
import { BannerManager } from '@/ads/BannerManager';
import { InterstitialManager } from '@/ads/InterstitialManager';
import { NativeAdManager } from '@/ads/NativeAdManager';
import { AnalyticsClient } from '@/analytics/AnalyticsClient';
import { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import { ActivityNavigator } from '@/model/ActivityNavigator';
import type { AppConfig } from '@/model/config';
import type { Platform } from '@/platform/ports';
import type { AppServices } from '@/screens/context/AppServices';
import type { StartSteps } from '@/shell/startup';

/**
 * The returned object is shared and changed in place: `analytics` is null here and is filled in
 * when createUsageReporting from startSteps runs, so a reader before that point must expect null.
 */
export function createServices(config: AppConfig, platform: Platform, overlay: ReactNode = null): AppServices {
  // One bridge instance goes to the navigator, to the interstitial manager and into the result, so
  // a bridge started through the services is the one those two hold.
  const bridge = new MobileAnalyticsBridge(platform.flurry, platform.device.platform);
  return {
    config,
    platform,
    bridge,
    navigator: new ActivityNavigator(bridge),
    interstitials: new InterstitialManager(platform.ads, platform.clock, bridge),
    banners: new BannerManager(),
    nativeAds: new NativeAdManager(),
    analytics: null,
    overlay,
  };
}

/** The steps of startApp, bound to the services. */
export function startSteps(services: AppServices): StartSteps {
  const { platform } = services;
  return {
    createUsageReporting(config) {
      // The client needs the interstitial manager in its constructor, so that manager exists first
      // and is given the client afterwards through attachAnalytics.
      const client = new AnalyticsClient(services.interstitials, config.analytics, {
        http: platform.http,
        lifecycle: platform.lifecycle,
        clock: platform.clock,
      });
      // Set on the services object itself, not on a copy, so whoever already holds the services
      // sees the client.
      services.analytics = client;
      // The link back: impressions reach the client, its switch gates the ads.
      services.interstitials.attachAnalytics(client);
    },
    setUpAds: (config) =>
      setUpAds(config, {
        device: platform.device,
        tracking: platform.tracking,
        ads: platform.ads,
        clock: platform.clock,
        navigator: services.navigator,
        interstitials: services.interstitials,
        banners: services.banners,
        natives: services.nativeAds,
      }),
  };
}
