// Browser: keyboard focus (and with it the screen reader's) moves to the
// element, which is made focusable by script only, not a Tab stop.
import { useCallback } from 'react';

export function useFocusElement(): (element: unknown) => void {
  return useCallback((element: unknown) => {
    if (!(element instanceof HTMLElement) || !element.isConnected) return;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    element.focus({ preventScroll: true });
  }, []);
}
