// The opening page of the viewer is drawn first as its picture alone; the zoom
// (recognisers, animated view) joins once the picture shows and the pager is still.
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { afterPaint, onIdle } from '@/screens/lazy/idlePreload';
import type { ScaleState, ScaleStateController } from '@/screens/logic/viewer/zoom';

/** What the page needs to know of its pager to attach recognisers: never under a finger or while it moves. */
export interface PagerHold {
  readonly mounted: boolean;
  readonly fingerDown: boolean;
  readonly moving: boolean;
}

// A still page asks for its zoom in idle time, at the latest after this long.
const JOIN_WAIT_MS = 300;

/** What reached a still page before its zoom joined, handed to the zoom once there. */
export interface Missed {
  tap: boolean;
  command: ScaleState | null;
}

/**
 * While the opening page is still: its zoom is asked for once the picture has
 * loaded, in idle time and never under a finger or while the pager moves (a
 * recogniser attached then cancels the browser's scroll); a zoom command, or a
 * tap in the browser, asks for it at once and is handed on. Answers what the
 * still picture calls at its load: the wait starts there, with no render of
 * the page between the picture's load and its first paint.
 */
export function useStillPhase(
  still: boolean,
  /** False while a join that failed waits for the connection. */
  canJoin: boolean,
  opening: PagerHold | undefined,
  active: boolean,
  controller: ScaleStateController,
  missed: RefObject<Missed>,
  join: () => void,
): () => void {
  useEffect(() => {
    if (!still || !active) return;
    return controller.onCommand((state) => {
      missed.current.command = state;
      join();
    });
  }, [still, active, controller, missed, join]);

  const loaded = useRef(false);
  const cancel = useRef<() => void>(() => {});
  const wait = useRef<() => void>(() => {});
  wait.current = () => {
    cancel.current();
    if (!still || !canJoin || !loaded.current) return;
    const attempt = () => {
      if (opening && !opening.mounted) return;
      if (opening && (opening.fingerDown || opening.moving)) cancel.current = onIdle(attempt, JOIN_WAIT_MS);
      else join();
    };
    // The recognisers' mount is the heaviest commit of the opening: only once
    // the picture has been painted.
    cancel.current = afterPaint(() => {
      cancel.current = onIdle(attempt, JOIN_WAIT_MS);
    });
  };
  // A join that failed and may try again, or a page that is still again, waits anew.
  useEffect(() => {
    wait.current();
    return () => cancel.current();
  }, [still, canJoin, opening, join]);
  return useCallback(() => {
    loaded.current = true;
    wait.current();
  }, []);
}
