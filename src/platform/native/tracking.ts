import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

import type { TrackingPort, TrackingStatus } from '../ports';

/**
 * Resolves once the app is in the foreground. iOS answers a tracking request made
 * while the app is not active at once, without showing the prompt.
 */
export function whenActive(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      resolve();
    });
    // Checked after subscribing, so a change in between is not missed.
    if (AppState.currentState === 'active') {
      subscription.remove();
      resolve();
    }
  });
}

export const nativeTracking = {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    if (Platform.OS !== 'ios') return 'notSupported';
    await whenActive();
    const { status } = await requestTrackingPermissionsAsync();
    if (status === 'granted') return 'authorized';
    if (status === 'denied') return 'denied';
    return 'notDetermined';
  },
} satisfies TrackingPort;
