// After a navigation, focus goes to the new screen's title, so that a keyboard
// or a screen reader starts there and not on the page body (or on the control
// of the screen it left). The first screen of a run takes nothing: nothing moved.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';

import { afterImagesSettle } from '@/screens/lazy/idlePreload';

import { useFocusElement } from './useFocusElement';

let navigated = false;
/** Called by the root on every change of the navigation state (never for the first). */
export function noteNavigation() {
  navigated = true;
}
/** Route keys (with a scope) whose title took focus since the route last came into view. */
const arrived = new Set<string>();

type PageImages = NonNullable<Parameters<typeof afterImagesSettle>[1]>;

/** The page's pictures now loading; one that waits to near the window is not among them. */
function loadingNow(): PageImages | undefined {
  const images = (globalThis as { document?: { images: ArrayLike<PageImages[number] & { loading?: string }> } })
    .document?.images;
  return images && Array.from(images).filter((img) => img.loading !== 'lazy' && !img.complete);
}

/**
 * Calls `fn` after the commit, or, while the new screen's pictures load, once
 * they have arrived and painted: moving focus lays the page out, which would
 * hold their load and first paint back. Answers a function that cancels it.
 */
function afterPictures(fn: () => void): () => void {
  const images = loadingNow();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (!images || images.length === 0) {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const cancelSettle = afterImagesSettle(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(fn, 0);
    });
  }, images);
  return () => {
    cancelSettle();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Focuses `ref` when its screen comes into view: on arrival and on coming back
 * to it. `scope` tells apart titles of one route (the viewer and its crop
 * screen); `everyMount` focuses on each mount while in view (a screen drawn in
 * place of another within the route).
 */
export function useFocusOnArrival(ref: RefObject<unknown>, scope = '', everyMount = false) {
  // The screen's focus events, not its focused state: a screen covered or
  // uncovered by a push or a pop then draws nothing again for this.
  const navigation = useNavigation();
  const focusElement = useFocusElement();
  const key = `${useRoute().key}:${scope}`;
  useEffect(() => {
    let cancel = () => {};
    const arrive = (mounting: boolean) => {
      if (arrived.has(key) && !(everyMount && mounting)) return;
      arrived.add(key);
      cancel();
      // After the commit that drew the screen; by then the root has seen the navigation.
      cancel = afterPictures(() => {
        if (navigated) focusElement(ref.current);
      });
    };
    const leave = () => {
      cancel();
      arrived.delete(key);
    };
    if (navigation.isFocused()) arrive(true);
    else leave();
    const offFocus = navigation.addListener('focus', () => arrive(false));
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      offFocus();
      offBlur();
      cancel();
    };
  }, [navigation, key, ref, everyMount, focusElement]);
  // Every push makes a new route key: forget a route's once its screen is gone.
  useEffect(() => () => void arrived.delete(key), [key]);
}
