// Controls that hand the user to another app (the browser, the store) leave this
// screen on show, so quick repeated taps would each launch it again.
/** After a launch, further presses are ignored this long: the other app takes a moment to come up. */
export const LAUNCH_QUIET_MS = 1000;

/** Runs a launch unless one is under way or ended less than LAUNCH_QUIET_MS ago. */
export function createLaunchGuard(now: () => number) {
  let running = false;
  let quietUntil = 0;
  return (launch: () => Promise<void>): void => {
    if (running || now() < quietUntil) return;
    running = true;
    void launch().finally(() => {
      running = false;
      quietUntil = now() + LAUNCH_QUIET_MS;
    });
  };
}
