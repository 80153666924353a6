// The browser has no ad SDK: nothing starts, no banner is drawn and every
// interstitial fails to load, so navigations never wait.
import type { AdsPort, InterstitialEvent } from '../ports';

export const webAds = {
  available: false,
  initialize: async () => [],
  createInterstitial(_unitId: string, listener: (event: InterstitialEvent) => void) {
    let released = false;
    return {
      load() {
        void Promise.resolve().then(() => {
          if (!released) listener({ type: 'failedToLoad', error: new Error('Ads are not available here.') });
        });
      },
      show: () => Promise.reject(new Error('Ads are not available here.')),
      release() {
        released = true;
      },
    };
  },
  BannerView: null,
} satisfies AdsPort;
