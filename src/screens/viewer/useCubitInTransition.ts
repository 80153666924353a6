import { startTransition, useEffect, useState } from 'react';

import type { Cubit } from '@/model/cubit';

/**
 * A state holder's value, redrawn in a transition: the render is scheduled
 * after the event that changed it, in interruptible slices, rather than run
 * inside that event (a scroll or touch under a finger).
 */
export function useCubitInTransition<S>(cubit: Cubit<S>): S {
  const [value, setValue] = useState(cubit.state);
  useEffect(() => {
    const follow = (next: S) => startTransition(() => setValue(() => next));
    // A change between the render and this subscription is not lost.
    follow(cubit.state);
    return cubit.subscribe(follow);
  }, [cubit]);
  return value;
}
