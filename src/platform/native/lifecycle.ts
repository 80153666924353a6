// LifecyclePort. On Android it follows the starts and stops of the app's activities, which the
// local module reports: React Native's AppState says "background" as soon as the activity
// pauses, which a share chooser, a permission dialog or an ad's translucent activity on top
// also causes, and the user has not left the app. Where the module is absent (iOS, Expo Go)
// it is AppState.
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecyclePort, LifecycleState } from '@/platform/ports';

import { type ActivityTransition, AppLifecycle, type AppLifecycleModule } from '../../../modules/wallpaper-manager';

export function toLifecycleState(status: AppStateStatus): LifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      // 'unknown' and 'extension' say nothing about the foreground.
      return null;
  }
}

export const appStateLifecycle = {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    // AppState can repeat a status (for example at launch); only changes are lifecycle events.
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === last) return;
      last = status;
      const state = toLifecycleState(status);
      if (state !== null) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies LifecyclePort;

/**
 * Which lifecycle state each activity transition means. The app leaves the foreground when its
 * last started activity stops, unless that stop is only for a re-creation (rotation, theme or
 * font scale, a new wallpaper on Android 12 and later); it is back when one starts again.
 * A stop of one activity while another of the app is started (one opened over the other) is
 * neither.
 */
export function activityForeground(): (event: ActivityTransition) => LifecycleState | null {
  const started = new Set<number>();
  let inBackground = false;
  return ({ transition, activityId, changingConfigurations }) => {
    if (transition === 'started') {
      started.add(activityId);
      if (!inBackground) return null;
      inBackground = false;
      return 'resumed';
    }
    // The activity that was showing when the listener came never reported its start: its stop
    // finds the set empty all the same.
    started.delete(activityId);
    if (started.size > 0 || changingConfigurations || inBackground) return null;
    inBackground = true;
    return 'paused';
  };
}

export function activityLifecycle(module: AppLifecycleModule): LifecyclePort {
  return {
    subscribe(listener) {
      const stateOf = activityForeground();
      const subscription = module.addListener('onActivityTransition', (event) => {
        const state = stateOf(event);
        if (state !== null) listener(state);
      });
      return () => subscription.remove();
    },
  };
}

export const nativeLifecycle: LifecyclePort = AppLifecycle ? activityLifecycle(AppLifecycle) : appStateLifecycle;
