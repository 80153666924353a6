// The scripted ad SDK of the simulated phone: the interstitial is a full-screen
// overlay drawn by <SimulatedAdHost />, the banner a plain labelled box. Every call
// is recorded; the page query "adsFail=load" or "adsFail=show" makes loads or
// showings fail.
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdsPort, BannerViewProps, InterstitialAd, InterstitialEvent } from '../ports';
import { recordCall, simulatedQuery } from './recorder';

const INIT_DELAY_MS = 100;
const LOAD_DELAY_MS = 300;
const ADAPTER = 'SimulatedAdapter';

/**
 * Takes repeated and comma-separated values alike: "adsFail=load,show" and
 * "adsFail=load&adsFail=show" both fail both steps.
 */
function failing(step: 'load' | 'show'): boolean {
  return simulatedQuery()
    .getAll('adsFail')
    .flatMap((v) => v.split(','))
    .includes(step);
}

// The interstitial on screen, if any; the host draws it.
interface Overlay {
  unitId: string;
  close(): void;
}
/**
 * One slot shared by all interstitials: showing a second one while the first is up replaces it.
 */
let overlay: Overlay | null = null;
const overlayListeners = new Set<() => void>();

/**
 * The new value is stored before the listeners are told, since they read it back from the
 * variable.
 */
function setOverlay(next: Overlay | null): void {
  overlay = next;
  for (const l of overlayListeners) l();
}

/**
 * Kept at module level so its identity stays the same between renders; useSyncExternalStore
 * subscribes again whenever it gets a different function.
 */
function subscribeOverlay(listener: () => void): () => void {
  overlayListeners.add(listener);
  return () => overlayListeners.delete(listener);
}

function createInterstitial(unitId: string, listener: (event: InterstitialEvent) => void): InterstitialAd {
  recordCall('ads', 'createInterstitial', [unitId]);
  let released = false;
  let loaded = false;
  let shownEntry: Overlay | null = null;
  // Timers started before release() still fire, but their events stop here.
  const emit = (event: InterstitialEvent) => {
    if (!released) listener(event);
  };
  return {
    load() {
      recordCall('ads', 'load', [unitId]);
      setTimeout(() => {
        // The query is read when the timer fires, not when load() is called.
        if (failing('load')) {
          emit({ type: 'failedToLoad', error: new Error('Simulated load failure') });
        } else {
          loaded = true;
          recordCall('ads', 'loaded', [unitId]);
          emit({ type: 'loaded' });
        }
      }, LOAD_DELAY_MS);
    },
    async show() {
      recordCall('ads', 'show', [unitId]);
      // Showing without a finished load fails the same way as a scripted failure. The promise
      // resolves in both cases; the failure arrives only as an event, after show() has returned.
      if (!loaded || failing('show')) {
        setTimeout(() => emit({ type: 'failedToShow', error: new Error('Simulated show failure') }), 0);
        return;
      }
      // A load is good for one showing: a second show() without another load() ends in
      // failedToShow.
      loaded = false;
      const entry: Overlay = {
        unitId,
        close() {
          // Once this ad is off the screen, or another has taken its place, a further close does
          // nothing, so "closed" is raised at most once for each showing.
          if (overlay !== entry) return;
          recordCall('ads', 'close', [unitId]);
          setOverlay(null);
          emit({ type: 'closed' });
        },
      };
      shownEntry = entry;
      setOverlay(entry);
      // The impression comes on a timer, so the caller's show() has returned before the listener
      // hears of it.
      setTimeout(() => emit({ type: 'impression', adapterClassName: ADAPTER }), 0);
    },
    release() {
      recordCall('ads', 'release', [unitId]);
      released = true;
      // Takes down only this ad's own overlay and leaves another ad's alone. No "closed" event
      // follows, because released is already set.
      if (shownEntry && overlay === shownEntry) setOverlay(null);
    },
  };
}

function SimulatedBanner({ unitId, width, height, onImpression, onFailedToLoad }: BannerViewProps) {
  // Decided during render, so the effect and the returned view go by the same answer: a failed
  // banner reports the error and draws nothing.
  const fails = failing('load');
  useEffect(() => {
    recordCall('ads', 'loadBanner', [unitId]);
    if (fails) onFailedToLoad?.(new Error('Simulated load failure'));
    else onImpression({ adapterClassName: ADAPTER });
    // Runs on unmount and also before the effect repeats for a new unitId, so each loadBanner is
    // paired with its release.
    return () => recordCall('ads', 'releaseBanner', [unitId]);
    // One load per mounted banner, as with the real SDK.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  if (fails) return null;
  return (
    <View accessibilityLabel="Test banner" style={[styles.banner, { width, height }]}>
      <Text>Test banner</Text>
    </View>
  );
}

export const simulatedAds = {
  available: true,
  initialize() {
    recordCall('ads', 'initialize', []);
    return new Promise((resolve) =>
      setTimeout(() => resolve([{ name: ADAPTER, description: 'Scripted ads of the simulated phone' }]), INIT_DELAY_MS),
    );
  },
  createInterstitial,
  BannerView: SimulatedBanner,
} satisfies AdsPort;

/** Mounted once at the root of the simulated build; draws the interstitial on screen. */
export function SimulatedAdHost() {
  // The snapshot is the stored object itself, so the host draws again only when setOverlay puts in
  // a different one.
  const current = useSyncExternalStore(
    subscribeOverlay,
    () => overlay,
    () => overlay,
  );
  if (!current) return null;
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <Text style={styles.title}>Test interstitial</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => current.close()}
        style={styles.close}
      >
        <Text style={styles.closeText}>Close ad</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e0e0e0',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#202020',
  },
  title: { color: '#ffffff', fontSize: 24, marginBottom: 24 },
  close: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#ffffff', borderRadius: 4 },
  closeText: { color: '#202020', fontSize: 16 },
});
