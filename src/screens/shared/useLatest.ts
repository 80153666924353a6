import { useRef } from 'react';

/**
 * A ref that always holds the value of the latest render: stable callbacks
 * (gesture handlers built once, timers) read it to call what is current now.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
