// The Google Mobile Ads SDK (react-native-google-mobile-ads). Its modules are
// resolved on first use, so a build without the native SDK (Expo Go) gets an
// unavailable port instead of a crash at import.
import { useRef } from 'react';
import { TurboModuleRegistry } from 'react-native';

import type { AdsPort, BannerViewProps, InterstitialAd, InterstitialEvent } from '../ports';
import { webAds } from '../web/ads';

type Sdk = typeof import('react-native-google-mobile-ads');

function loadSdk(): Sdk | null {
  if (!TurboModuleRegistry.get('RNGoogleMobileAdsModule')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-google-mobile-ads') as Sdk;
}

function interstitial(sdk: Sdk, unitId: string, listener: (event: InterstitialEvent) => void): InterstitialAd {
  const { AdEventType, InterstitialAd: SdkInterstitial } = sdk;
  // Default request: no keywords, no targeting.
  const ad = SdkInterstitial.createForAdRequest(unitId);
  let showRequested = false;
  const unsubscribe = ad.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        listener({ type: 'loaded' });
        break;
      case AdEventType.ERROR: {
        // The SDK reports load and show failures as one event; tell them apart.
        const phase = (payload as { phase?: string } | undefined)?.phase;
        if (showRequested || phase === 'show') listener({ type: 'failedToShow', error: payload });
        else listener({ type: 'failedToLoad', error: payload });
        break;
      }
      case AdEventType.IMPRESSION:
        listener({ type: 'impression', adapterClassName: ad.responseInfo?.adapterClassName ?? null });
        break;
      case AdEventType.CLOSED:
        listener({ type: 'closed' });
        break;
    }
  });
  return {
    load: () => ad.load(),
    async show() {
      showRequested = true;
      await ad.show();
    },
    release() {
      unsubscribe();
      ad.destroy();
    },
  };
}

function bannerView(sdk: Sdk) {
  const { BannerAd, BannerAdSize } = sdk;
  return function NativeBannerView({ unitId, onImpression, onFailedToLoad }: BannerViewProps) {
    // The impression carries no payload; the adapter's name comes with the load.
    const adapterClassName = useRef<string | null>(null);
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={(info) => {
          adapterClassName.current = info.responseInfo?.adapterClassName ?? null;
        }}
        onAdFailedToLoad={(error) => onFailedToLoad?.(error)}
        onAdImpression={() => onImpression({ adapterClassName: adapterClassName.current })}
      />
    );
  };
}

export function nativeAds(): AdsPort {
  return adsFromSdk(loadSdk());
}

export function adsFromSdk(sdk: Sdk | null): AdsPort {
  if (!sdk) return webAds;
  return {
    available: true,
    async initialize() {
      const statuses = await sdk.default().initialize();
      return statuses.map((s) => ({ name: s.name, description: s.description }));
    },
    createInterstitial: (unitId, listener) => interstitial(sdk, unitId, listener),
    BannerView: bannerView(sdk),
  } satisfies AdsPort;
}
