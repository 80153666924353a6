// LifecyclePort for the browser: a hidden page counts as the app in the background.
import type { LifecyclePort, LifecycleState } from '@/platform/ports';

export const webLifecycle = {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies LifecyclePort;
