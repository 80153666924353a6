// A covered route keeps its scroll position. Phones keep the covered screen's
// views as they were; the browser hides them (display: none), which resets
// their scroll offset, so the offset is put back when the screen shows again.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * For this long after the screen shows again, a jump to 0 is the browser's, not
 * the user's; the offset is put back a few times over it, as the moment the
 * browser shows the screen again is not announced.
 */
const RESTORE_WINDOW_MS = 600;
const RESTORE_TRIES_MS = [0, 50, 150, 300, 500];

/** Answers the function to call with each new offset; `scrollTo` puts it back. */
export function useKeptScroll(scrollTo: (y: number) => void): (y: number) => void {
  const navigation = useContext(NavigationContext);
  const offset = useRef(0);
  const covered = useRef(false);
  const restoring = useRef<{ y: number; until: number } | null>(null);
  const scrollToRef = useRef(scrollTo);
  scrollToRef.current = scrollTo;
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      covered.current = false;
      const y = offset.current;
      if (y <= 0) return;
      const target = { y, until: Date.now() + RESTORE_WINDOW_MS };
      restoring.current = target;
      for (const ms of RESTORE_TRIES_MS) {
        timers.push(
          setTimeout(() => {
            if (restoring.current === target) scrollToRef.current(y);
          }, ms),
        );
      }
    });
    const timers: ReturnType<typeof setTimeout>[] = [];
    return () => {
      offBlur();
      offFocus();
      timers.forEach(clearTimeout);
    };
  }, [navigation]);
  return useCallback((y: number) => {
    if (covered.current) return;
    const target = restoring.current;
    if (target !== null) {
      const late = Date.now() > target.until;
      if (!late && y === 0) {
        scrollToRef.current(target.y);
        return;
      }
      // Past the window, or scrolled somewhere else by the user: let go.
      if (late || Math.abs(y - target.y) >= 1) restoring.current = null;
    }
    offset.current = y;
  }, []);
}
