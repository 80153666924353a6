// LifecyclePort on React Native's AppState.
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecyclePort, LifecycleState } from '@/platform/ports';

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

export const nativeLifecycle = {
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
