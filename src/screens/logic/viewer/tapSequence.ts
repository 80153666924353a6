// Tells a picture's single tap from a double tap with one tap recogniser: a
// second tap within the delay is a double tap; a tap left alone that long is a
// single one. One recogniser fewer on every page, each of which takes its
// share of every touch.

/** The longest pause between the taps of a double tap, as the platform's tap recognisers use. */
export const DOUBLE_TAP_DELAY_MS = 500;

export interface TapTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: TapTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class TapSequence {
  private pending: unknown = null;

  constructor(
    private readonly onSingle: () => void,
    private readonly onDouble: () => void,
    private readonly timers: TapTimers = realTimers,
    private readonly delayMs = DOUBLE_TAP_DELAY_MS,
  ) {}

  /** A tap has ended. */
  tap(): void {
    if (this.pending !== null) {
      this.timers.clear(this.pending);
      this.pending = null;
      this.onDouble();
      return;
    }
    this.pending = this.timers.set(() => {
      this.pending = null;
      this.onSingle();
    }, this.delayMs);
  }

  /** Forgets a tap still waiting: the page has gone. */
  dispose(): void {
    if (this.pending !== null) this.timers.clear(this.pending);
    this.pending = null;
  }
}
