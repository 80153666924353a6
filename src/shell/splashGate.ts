// When the native splash screen goes: once the first screen has drawn, so the user
// never sees an empty root view, yet never later than a limit, and at once when the
// start fails, so it can never stay up for good.
import type { Clock, SplashPort } from '@/platform/ports';

/** How long the first screen may take to draw (its picture decoded) once the root view is attached. */
export const FIRST_DRAW_LIMIT_MS = 2000;
/** The longest the splash stays from launch, whatever the start sequence does. */
export const SPLASH_LIMIT_MS = 10_000;

export class SplashGate {
  private hidden = false;
  private readonly timers: unknown[] = [];

  /** Keeps the splash up from now on: call it at launch, before the root view draws anything. */
  constructor(
    private readonly port: SplashPort,
    private readonly clock: Clock,
  ) {
    port.keep();
    this.hideAfter(SPLASH_LIMIT_MS);
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** The root view is in place; its first screen has a little while to draw. */
  attached(): void {
    this.hideAfter(FIRST_DRAW_LIMIT_MS);
  }

  /** The first screen has drawn: its picture is shown, or has failed and says so. Later calls do nothing. */
  readonly drawn = (): void => this.hide();

  /** The start sequence failed before a screen could be shown. */
  failed(): void {
    this.hide();
  }

  private hideAfter(ms: number): void {
    if (!this.hidden) this.timers.push(this.clock.setTimeout(() => this.hide(), ms));
  }

  private hide(): void {
    if (this.hidden) return;
    this.hidden = true;
    for (const t of this.timers) this.clock.clearTimeout(t);
    try {
      this.port.hide();
    } catch {
      // Nothing more can be done about a splash that will not go; the app goes on under it.
    }
  }
}
