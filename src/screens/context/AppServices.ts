// What the composition root hands every screen; the shell builds it (createServices).
import type { ReactNode } from 'react';

import type { BannerManager } from '@/ads/BannerManager';
import type { InterstitialManager } from '@/ads/InterstitialManager';
import type { NativeAdManager } from '@/ads/NativeAdManager';
import type { AnalyticsClient } from '@/analytics/AnalyticsClient';
import type { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import type { ActivityNavigator } from '@/model/ActivityNavigator';
import type { AppConfig } from '@/model/config';
import type { Platform } from '@/platform/ports';

export interface AppServices {
  config: AppConfig;
  platform: Platform;
  navigator: ActivityNavigator;
  bridge: MobileAnalyticsBridge;
  interstitials: InterstitialManager;
  banners: BannerManager;
  nativeAds: NativeAdManager;
  /** Created by the start sequence; null before it. */
  analytics: AnalyticsClient | null;
  /** Drawn above every screen (the simulated phone's ad overlay). */
  overlay: ReactNode;
}
