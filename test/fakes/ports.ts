// Fakes of the clock, HTTP and lifecycle ports, shared by every domain test.
import type { Clock, HttpPort, HttpResponse, LifecyclePort, LifecycleState } from '@/platform/ports';

export const FAKE_START = 1_750_000_000_000;

/** Lets promise callbacks and already-due real timers run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A clock whose timers fire only when the test moves time on. `now` reads the
 * fake time unless a test wants wall time (the timers then stay recorded only).
 */
export class FakeClock implements Clock {
  nowMs: number;
  readonly timers = new Map<number, { at: number; fn: () => void }>();
  private nextId = 1;
  private readonly wallTime: (() => number) | null;

  constructor(options: { start?: number; now?: () => number } = {}) {
    this.nowMs = options.start ?? FAKE_START;
    this.wallTime = options.now ?? null;
  }

  now(): number {
    return this.wallTime ? this.wallTime() : this.nowMs;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.nowMs + ms, fn });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  get pending(): number {
    return this.timers.size;
  }

  private takeDue(end: number): (() => void) | null {
    const due = [...this.timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
    if (!due) return null;
    this.timers.delete(due[0]);
    this.nowMs = due[1].at;
    return due[1].fn;
  }

  /** Moves time on, firing due timers in order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (let fn = this.takeDue(end); fn; fn = this.takeDue(end)) fn();
    this.nowMs = end;
  }

  /** Moves time on like `advance`, letting each timer's asynchronous work settle before the next. */
  async advanceAndSettle(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    for (let fn = this.takeDue(end); fn; fn = this.takeDue(end)) {
      fn();
      await settle();
    }
    this.nowMs = end;
  }

  /** Fires the earliest pending timer, as the time passing would. */
  fireNext(): void {
    const fn = this.takeDue(Infinity);
    if (!fn) throw new Error('no timer pending');
    fn();
  }
}

export class FakeLifecycle implements LifecyclePort {
  private listeners: ((s: LifecycleState) => void)[] = [];
  subscribe(listener: (s: LifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(state: LifecycleState): void {
    for (const l of this.listeners) l(state);
  }
}

type Pending = { url: string; resolve(r: HttpResponse): void; reject(e: unknown): void };

/** Answers with `answer` unless `hold` is set, in which case the test settles each request. */
export class FakeHttp implements HttpPort {
  readonly calls: { url: string; timeoutMs?: number }[] = [];
  readonly pending: Pending[] = [];
  answer: () => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });
  hold = false;

  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse> {
    this.calls.push({ url, timeoutMs: options?.timeoutMs });
    if (!this.hold) return this.answer();
    return new Promise((resolve, reject) => this.pending.push({ url, resolve, reject }));
  }
  get pingCalls() {
    return this.calls.filter((c) => c.url.includes('/v3/ping/'));
  }
}
