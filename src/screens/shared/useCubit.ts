import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from '@/model/cubit';

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs fn once for each new state (one-off reactions: snack bars, dialogs, scroll jumps). */
export function useCubitListener<S>(cubit: Cubit<S>, fn: (state: S) => void): void {
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => cubit.subscribe((s) => ref.current(s)), [cubit]);
}
