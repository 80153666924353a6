import { useEffect, useRef } from 'react';

import { useServices } from '@/shell/AppContext';

/**
 * While `waiting`, calls `retry` at each change of the connection: a picture that
 * failed offline comes back once the network does. The state the stream reports
 * at once on subscribing is no change.
 */
export function useRetryOnReconnect(waiting: boolean, retry: () => void): void {
  const { platform } = useServices();
  const retryRef = useRef(retry);
  retryRef.current = retry;
  useEffect(() => {
    if (!waiting) return;
    let subscribing = true;
    const unsubscribe = platform.connectivity.subscribe(() => {
      if (!subscribing) retryRef.current();
    });
    subscribing = false;
    return unsubscribe;
  }, [waiting, platform.connectivity]);
}
