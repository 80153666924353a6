import { useEffect, useRef } from 'react';

import { useServices } from '@/screens/context/AppContext';

/**
 * While `waiting`, calls `retry` at each change of the connection: a picture that
 * failed offline comes back once the network does. A failure that arrives when
 * the phone is already connected again (its request was cut while offline and
 * reported late) gets one retry at once; the state the stream reports on
 * subscribing is otherwise no change.
 */
export function useRetryOnReconnect(waiting: boolean, retry: () => void): void {
  const { platform } = useServices();
  const retryRef = useRef(retry);
  retryRef.current = retry;
  // Once per picture, so that a file that fails online does not retry forever.
  const retriedConnected = useRef(false);
  useEffect(() => {
    if (!waiting) return;
    let subscribing = true;
    let retryNow = false;
    const unsubscribe = platform.connectivity.subscribe((kind) => {
      if (!subscribing) retryRef.current();
      else if (kind !== 'none' && !retriedConnected.current) {
        retriedConnected.current = true;
        retryNow = true;
      }
    });
    subscribing = false;
    if (retryNow) retryRef.current();
    return unsubscribe;
  }, [waiting, platform.connectivity]);
}
