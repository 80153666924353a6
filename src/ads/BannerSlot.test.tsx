/*
 * Renders the banner slot inside a real ads provider with a fake banner view, and checks when a
 * banner is requested, which unit it gets and what an impression reports. The harness wires a fake
 * port, a real banner manager and a fake bridge into the context; the fake view records its props
 * on each render. Tests read those records to see what was requested and call the recorded
 * impression handler in place of the SDK.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Activity } from '@/model/config';
import { setLogSinks } from '@/model/log';
import type { AdsPort, BannerViewProps } from '@/platform/ports';

import { AdsProvider } from './AdsContext';
import { BannerAdUnit, BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';
import { activity, FakeBridge } from '../../test/fakes/ads';

/**
 * Gives the safe-area provider its sizes up front, so the slot renders at once without waiting for
 * a native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function setUp(unitIds: string[], available = true) {
  const mounted: BannerViewProps[] = [];
  // Stands in for the native banner: an empty "mounted" list means that no banner was requested.
  function FakeBanner(props: BannerViewProps) {
    mounted.push(props);
    return <Text>banner {props.unitId}</Text>;
  }
  const ads: AdsPort = {
    available,
    initialize: async () => [],
    createInterstitial: () => {
      throw new Error('not used');
    },
    BannerView: available ? FakeBanner : null,
  };
  const banners = new BannerManager();
  banners.add(unitIds.map((id) => new BannerAdUnit(id)));
  const bridge = new FakeBridge();
  const show = (target: Activity) =>
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AdsProvider value={{ ads, banners, bridge }}>
          <BannerSlot activity={target} />
        </AdsProvider>
      </SafeAreaProvider>,
    );
  return { mounted, banners, bridge, show };
}

describe('BannerSlot', () => {
  test('showBanner false: no banner area at all, not even the line', () => {
    const h = setUp(['b1']);
    h.show(activity({ showBanner: false }));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('banner-slot-empty')).toBeNull();
    expect(h.mounted).toHaveLength(0);
  });

  // The first two rows each break one condition for a banner. The third turns off the port's
  // "available" flag and also leaves it without a banner view.
  test.each([
    ['no banner unit', [], ['adMobBanner'], true],
    ['no "adMobBanner" placement', ['b1'], [], true],
    ['ads unavailable', ['b1'], ['adMobBanner'], false],
  ])('%s: an empty zero-size element and no banner request', (_name, units, placements, available) => {
    const h = setUp(units, available);
    h.show(activity({ bannerPlacements: placements }));
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot-empty').props.style)).toEqual({ width: 0, height: 0 });
    expect(h.mounted).toHaveLength(0);
  });

  test('without a provider the slot stays empty', () => {
    // The context default applies here: its port is unavailable, so the slot stops at the empty
    // view before it needs the safe-area provider.
    render(<BannerSlot activity={activity({})} />);
    expect(screen.getByTestId('banner-slot-empty')).toBeTruthy();
  });

  test('a 320 × 50 banner for a configured unit in a bar with a thin black top line', () => {
    const h = setUp(['b1']);
    h.show(activity({}));
    expect(h.mounted[0]).toMatchObject({ unitId: 'b1', width: 320, height: 50 });
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
  });

  test('a random unit from a copy of the list; the manager keeps its order', () => {
    const h = setUp(['b1', 'b2', 'b3']);
    // The unit is picked once, while the slot first renders, so the mock must be in place before
    // show and can be restored right after.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    h.show(activity({}));
    random.mockRestore();
    // Shuffling (b1, b2, b3) with random() = 0 gives (b2, b3, b1).
    expect(h.mounted[0].unitId).toBe('b2');
    // Guards the manager's own list: shuffling it in place would reorder the units for later
    // slots.
    expect(h.banners.units.map((u) => u.unitId)).toEqual(['b1', 'b2', 'b3']);
  });

  test('an impression logs the usage event and the console line', () => {
    const lines: string[] = [];
    setLogSinks({ console: (m) => lines.push(m) });
    const h = setUp(['b1']);
    h.show(activity({}));
    // Calls the handler that the slot passed to the banner view, as the SDK would on a real
    // impression.
    act(() => h.mounted[0].onImpression({ adapterClassName: 'AdMobAdapter' }));
    expect(h.bridge.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(lines).toEqual(['Admob banner imp BannerAd(b1) loaded: AdMobAdapter']);
  });
});
