// The grid's scroll offset, for the few views that follow it (the app bar)
// without re-rendering the whole screen on every scroll event.
import { useSyncExternalStore } from 'react';

export class ScrollOffset {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  get current(): number {
    return this.value;
  }

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of this.listeners) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The offset clamped to [0, limit]: past the limit further scrolling renders nothing. */
export function useScrollOffset(scroll: ScrollOffset, limit: number): number {
  return useSyncExternalStore(scroll.subscribe, () => Math.min(Math.max(scroll.current, 0), limit));
}
