/*
 * Drives the ads adapter with a mocked SDK: adsFromSdk subscribes to the one shared interstitial,
 * the test raises SDK events on it, and the port events that come out are collected and compared.
 * The order of calls matters, because the adapter remembers that show() was called and reads later
 * errors differently. Listeners are emptied before each test, as the interstitial outlives them.
 */
import * as sdk from 'react-native-google-mobile-ads';

import type { InterstitialEvent } from '../ports';
import { adsFromSdk } from './ads';

// A stand-in for the SDK: one interstitial whose events the test raises.
const mockSdkAd = {
  listeners: [] as ((e: { type: string; payload?: unknown }) => void)[],
  responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' } as {
    adapterClassName: string;
  } | null,
  load: jest.fn(),
  show: jest.fn(() => Promise.resolve()),
  destroy: jest.fn(),
  addAdEventsListener(l: (e: { type: string; payload?: unknown }) => void) {
    this.listeners.push(l);
    // Replaces the array instead of cutting into it, so unsubscribing during raise does not
    // disturb the loop under way.
    return () => (this.listeners = this.listeners.filter((x) => x !== l));
  },
  raise(type: string, payload?: unknown) {
    for (const l of this.listeners) l({ type, payload });
  },
};

// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with 'mock'. mockSdkAd is read inside createForAdRequest, by which time it exists.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({
    initialize: async () => [{ name: 'AdMob', description: 'ready', state: 1, latencyMillis: 3 }],
  }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression', OPENED: 'opened' },
  InterstitialAd: { createForAdRequest: () => mockSdkAd },
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
}));

function load() {
  // Passes the mocked module straight in, bypassing the native module lookup in nativeAds.
  return adsFromSdk(sdk);
}

beforeEach(() => {
  mockSdkAd.listeners = [];
});

describe('native ads adapter', () => {
  test('initialize answers the adapter names and descriptions', async () => {
    await expect(load().initialize()).resolves.toEqual([{ name: 'AdMob', description: 'ready' }]);
  });

  test('maps SDK events; an error after show() is a failed show, before it a failed load', async () => {
    const events: InterstitialEvent[] = [];
    const ad = load().createInterstitial('unit', (e) => events.push(e));
    ad.load();
    mockSdkAd.raise('error', { phase: 'load' });
    mockSdkAd.raise('loaded');
    await ad.show();
    mockSdkAd.raise('impression');
    // Still marked as phase 'load', yet it must count as a failed show, since show() has already
    // been called.
    mockSdkAd.raise('error', { phase: 'load' });
    mockSdkAd.raise('closed');
    expect(events.map((e) => e.type)).toEqual(['failedToLoad', 'loaded', 'impression', 'failedToShow', 'closed']);
    expect(events[2]).toEqual({ type: 'impression', adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
    ad.release();
    // Raised after release, so the count staying at 5 proves the adapter unsubscribed.
    mockSdkAd.raise('closed');
    expect(events).toHaveLength(5);
    expect(mockSdkAd.destroy).toHaveBeenCalled();
  });
});
