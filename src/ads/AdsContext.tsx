// The ad services the banner slots need, handed down from the root view.
import { createContext, useContext, type ReactNode } from 'react';

import { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import type { AdsPort } from '@/platform/ports';

import { BannerManager } from './BannerManager';

export interface AdsServices {
  ads: AdsPort;
  banners: BannerManager;
  bridge: Pick<MobileAnalyticsBridge, 'logEvent'>;
}

// Without a provider (screen tests, previews) there are no ads: every slot stays empty.
const noAdsPort: AdsPort = {
  available: false,
  initialize: async () => [],
  createInterstitial: () => {
    throw new Error('No ads outside an AdsProvider.');
  },
  BannerView: null,
};
const noAds: AdsServices = {
  ads: noAdsPort,
  banners: new BannerManager(),
  bridge: new MobileAnalyticsBridge(null, 'web'),
};

const AdsContext = createContext<AdsServices>(noAds);

export function AdsProvider({ value, children }: { value: AdsServices; children: ReactNode }) {
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export function useAds(): AdsServices {
  return useContext(AdsContext);
}
