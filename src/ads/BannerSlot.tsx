// The banner area at the bottom of a screen: one 320 × 50 AdMob banner when the
// activity asks for one and a banner unit exists.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Activity } from '@/model/config';
import { consoleLog } from '@/model/log';
import type { AdImpressionInfo } from '@/platform/ports';

import { useAds } from './AdsContext';
import type { BannerAdUnit } from './BannerManager';
import { shuffled } from './shuffle';

export const BANNER_PLACEMENT = 'adMobBanner';
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

// Memoised: screens redraw often (a viewer on every page change), their banner seldom.
export const BannerSlot = memo(function BannerSlot({ activity }: { activity: Activity }) {
  if (!activity.showBanner) return null;
  return <BannerArea activity={activity} />;
});

function BannerArea({ activity }: { activity: Activity }) {
  const { ads, banners } = useAds();
  const wanted = activity.bannerPlacements.includes(BANNER_PLACEMENT);
  if (!wanted || !ads.available || !ads.BannerView || banners.units.length === 0) {
    return <View testID="banner-slot-empty" style={styles.empty} />;
  }
  return <Banner units={banners.units} />;
}

function Banner({ units }: { units: readonly BannerAdUnit[] }) {
  const { ads, bridge } = useAds();
  // One ad per mounted slot: picking again on every render would request a new banner each time.
  const [unit] = useState(() => shuffled(units)[0]);
  const BannerView = ads.BannerView!;

  const onImpression = (info?: AdImpressionInfo) => {
    void bridge.logEvent('v3-imp-banner-ad', { name: BANNER_PLACEMENT });
    consoleLog(`Admob banner imp BannerAd(${unit.unitId}) loaded: ${info?.adapterClassName ?? ''}`);
  };

  return (
    // The slot sits at the bottom of the screen, so the top inset never reaches it.
    <SafeAreaView edges={['right', 'bottom', 'left']} style={styles.safeArea}>
      <View testID="banner-slot" style={styles.bar}>
        <View style={styles.box}>
          <BannerView unitId={unit.unitId} width={BANNER_WIDTH} height={BANNER_HEIGHT} onImpression={onImpression} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  safeArea: { alignSelf: 'stretch' },
  bar: {
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    paddingBottom: 8,
  },
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
