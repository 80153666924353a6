// After a navigation, focus goes to the new screen's title, so that a keyboard
// or a screen reader starts there and not on the page body (or on the control
// of the screen it left). The first screen of a run takes nothing: nothing moved.
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { useFocusElement } from './useFocusElement';

let navigated = false;
/** Called by the root on every change of the navigation state (never for the first). */
export function noteNavigation() {
  navigated = true;
}
/** Route keys (with a scope) whose title took focus since the route last came into view. */
const arrived = new Set<string>();

/**
 * Focuses `ref` when its screen comes into view: on arrival and on coming back
 * to it. `scope` tells apart titles of one route (the viewer and its crop
 * screen); `everyMount` focuses on each mount while in view (a screen drawn in
 * place of another within the route).
 */
export function useFocusOnArrival(ref: RefObject<unknown>, scope = '', everyMount = false) {
  const focused = useIsFocused();
  const focusElement = useFocusElement();
  const key = `${useRoute().key}:${scope}`;
  useEffect(() => {
    if (!focused) {
      arrived.delete(key);
      return;
    }
    if (arrived.has(key) && !everyMount) return;
    arrived.add(key);
    // After the commit that drew the screen; by then the root has seen the navigation.
    const timer = setTimeout(() => {
      if (navigated) focusElement(ref.current);
    }, 0);
    return () => clearTimeout(timer);
  }, [focused, key, ref, everyMount, focusElement]);
}
